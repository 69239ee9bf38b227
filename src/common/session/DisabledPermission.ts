import { asJsonMap, JsonRead } from '../base_bean/JsonRead';
import { DisabledPermissionType } from './DisabledPermissionType';

/** One restriction the host holds against the account, with the explanation shown to the user. */
export class DisabledPermission {
  constructor(
    readonly type?: number,
    readonly tips?: string,
    readonly title?: string,
  ) {}

  /** What `type` restricts. */
  get permissionType(): DisabledPermissionType {
    return DisabledPermissionType.fromInt(this.type);
  }

  static fromJson(value: unknown): DisabledPermission {
    const json = asJsonMap(value, 'disabled permission');
    return new DisabledPermission(
      JsonRead.int(json, 'type'),
      JsonRead.text(json, 'tips'),
      JsonRead.text(json, 'title'),
    );
  }
}
