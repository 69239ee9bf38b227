import { JsonRead } from '../../common/base_bean/JsonRead';

/** The category options the server offers for the main-categories step. */
export class AuditOptions {
  constructor(readonly options?: string[]) {}

  /** Every element of "options" must be a text; anything else fails the reading. */
  static fromJson(json: Record<string, unknown>): AuditOptions {
    return new AuditOptions(JsonRead.texts(json, 'options'));
  }
}
