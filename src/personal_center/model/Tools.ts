import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One one-click distribution app that copies marketplace goods to the user's own shop. */
export class Tools {
  /** The server's id: 1 and 4 decide which setting rows apply to the app. */
  readonly toolId?: number;
  readonly toolName?: string;
  /** 1 marks the app chosen when the settings open. */
  readonly isDefault?: number;

  constructor(init: { toolId?: number; toolName?: string; isDefault?: number } = {}) {
    this.toolId = init.toolId;
    this.toolName = init.toolName;
    this.isDefault = init.isDefault;
  }

  /** Reads one app; a key of the wrong JSON type fails the reading. */
  static fromJson(json: unknown): Tools {
    const map = asJsonMap(json, 'tool');
    return new Tools({
      toolId: JsonRead.int(map, 'toolId'),
      toolName: JsonRead.text(map, 'toolName'),
      isDefault: JsonRead.int(map, 'isDefault'),
    });
  }
}
