import { AppJumpModel } from '../../router/AppJumpModel';
import { asJsonMap, JsonRead } from './JsonRead';

/** A button the server describes: its caption and the host page a tap opens. */
export class AdaptButtonBean {
  constructor(
    readonly name?: string,
    readonly jumpModel?: AppJumpModel,
  ) {}

  static fromJson(value: unknown): AdaptButtonBean {
    const json = asJsonMap(value, 'AdaptButtonBean');
    const jump = json.jumpModel;
    return new AdaptButtonBean(
      JsonRead.text(json, 'name'),
      jump === undefined || jump === null ? undefined : AppJumpModel.fromJson(jump),
    );
  }
}
