import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { TbUploadConfig } from './TbUploadConfig';
import { Tools } from './Tools';

/** The upload options: the distribution apps in the server's order and the saved choices. */
export class UploadToolModel {
  readonly tools?: readonly Tools[];
  readonly tbUploadConfig?: TbUploadConfig;

  constructor(init: { tools?: readonly Tools[]; tbUploadConfig?: TbUploadConfig } = {}) {
    this.tools = init.tools;
    this.tbUploadConfig = init.tbUploadConfig;
  }

  /** Reads the reply's data; a value of the wrong JSON type anywhere fails the whole reading. */
  static fromJson(json: unknown): UploadToolModel {
    const map = asJsonMap(json, 'data');
    const config = JsonRead.map(map, 'tbUploadConfig');
    return new UploadToolModel({
      tools: JsonRead.listOf(map, 'tools', (element) => Tools.fromJson(element)),
      tbUploadConfig: config === undefined ? undefined : TbUploadConfig.fromJson(config),
    });
  }
}
