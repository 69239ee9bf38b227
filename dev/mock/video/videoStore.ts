import { mockStore } from '../store';

export interface StoredVideo {
  videoId: string;
  key: string;
  title: string;
  optionType: string;
  /** The uploaded file, once the upload completed. */
  content?: Blob;
  contentType?: string;
  /** The custom variables the upload carried ("x:shopId"). */
  customVars: Record<string, string>;
  /** "listSnapshots" asks so far. */
  snapshotAsks: number;
  /** What the last "updateVideo" said of the cover, the file size in bytes and the seconds. */
  coverUrl?: string;
  size?: number;
  duration?: number;
}

export interface PartUpload {
  key: string;
  parts: Map<number, Blob>;
}

export interface VideoStore {
  videos: Map<string, StoredVideo>;
  uploads: Map<string, PartUpload>;
  nextId: number;
  /** How many "listSnapshots" asks answer with no snapshot before the cover is ready. */
  snapshotDelayAsks: number;
  /** The stall's video space in bytes; "currentSize" absent counts the stored videos. */
  space: { maxSize: number; currentSize?: number };
}

export function videoStore(): VideoStore {
  return mockStore.slot<VideoStore>('video', () => ({
    videos: new Map(),
    uploads: new Map(),
    nextId: 1,
    snapshotDelayAsks: 1,
    space: { maxSize: 1024 * 1024 * 1024 },
  }));
}

export function videoByKey(key: string): StoredVideo | undefined {
  return [...videoStore().videos.values()].find((video) => video.key === key);
}
