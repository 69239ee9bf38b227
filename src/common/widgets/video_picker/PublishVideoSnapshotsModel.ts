import { BaseBean } from '../../base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../base_bean/JsonRead';

/** One snapshot of an uploaded video ("Index" is not kept). */
export class SnapshotItemModel {
  constructor(readonly url: string = '') {}

  static fromJson(value: unknown): SnapshotItemModel {
    const json = asJsonMap(value, 'SnapshotItemModel');
    return new SnapshotItemModel(BaseBean.longToString(json.Url));
  }
}

/** The list of snapshots ("Snapshot"); an empty list when missing. */
export class SnapshotsModel {
  constructor(readonly snapshot: readonly SnapshotItemModel[] = []) {}

  static fromJson(value: unknown): SnapshotsModel {
    const json = asJsonMap(value, 'SnapshotsModel');
    return new SnapshotsModel(JsonRead.listOf(json, 'Snapshot', SnapshotItemModel.fromJson) ?? []);
  }
}

/** The "Snapshots" object. */
export class SnapshotModel {
  constructor(readonly snapshots?: SnapshotsModel) {}

  static fromJson(value: unknown): SnapshotModel {
    const json = asJsonMap(value, 'SnapshotModel');
    const snapshots = JsonRead.map(json, 'Snapshots');
    return new SnapshotModel(snapshots ? SnapshotsModel.fromJson(snapshots) : undefined);
  }
}

/** The snapshots of an uploaded video: the "data" of "listSnapshots". */
export class PublishVideoSnapshotsModel {
  constructor(readonly snapshot?: SnapshotModel) {}

  static fromJson(value: unknown): PublishVideoSnapshotsModel {
    const json = asJsonMap(value, 'PublishVideoSnapshotsModel');
    const snapshot = JsonRead.map(json, 'snapshot');
    return new PublishVideoSnapshotsModel(snapshot ? SnapshotModel.fromJson(snapshot) : undefined);
  }

  /** The address of the first snapshot, "" when there is none yet. */
  get firstUrl(): string {
    return this.snapshot?.snapshots?.snapshot[0]?.url ?? '';
  }
}
