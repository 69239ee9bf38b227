import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** The shop's video storage, in bytes. */
export class PublishVideoSpaceModel {
  constructor(
    public maxSize = 0,
    public currentSize = 0,
  ) {}

  static fromJson(value: unknown): PublishVideoSpaceModel {
    const json = asJsonMap(value, 'PublishVideoSpaceModel');
    return new PublishVideoSpaceModel(
      BaseBean.toInt(json.maxSize) ?? 0,
      BaseBean.toInt(json.currentSize) ?? 0,
    );
  }

  /** Whether a further video of that many bytes still fits. */
  accepts(size: number): boolean {
    return this.currentSize + size <= this.maxSize;
  }
}
