/*
 * Feeds raw reply maps to the two video models and checks the fields they build. The upload
 * authorisation must come out as texts whatever the reply holds, and the snapshot reply must yield
 * a cover address or an empty text however much of its nesting is absent.
 */
import { describe, expect, it } from 'vitest';
import { PublishUploadVideoQiniuAuthModel } from './PublishUploadVideoQiniuAuthModel';
import { PublishVideoSnapshotsModel } from './PublishVideoSnapshotsModel';

describe('PublishUploadVideoQiniuAuthModel', () => {
  // The id goes in as a text because 12345678901234567890 is above the largest exact number,
  // 9007199254740991; the numeric title 42 must become "42".
  it('reads the authorisation as texts and starts the picker-written fields empty', () => {
    const model = PublishUploadVideoQiniuAuthModel.fromJson({
      uploadToken: 'ak:sig:policy',
      key: 'video/1',
      videoId: 12345678901234567890n.toString(),
      videoTitle: 42,
    });
    expect(model).toMatchObject({
      uploadToken: 'ak:sig:policy',
      key: 'video/1',
      videoId: '12345678901234567890',
      videoTitle: '42',
      fileName: '',
      fileSize: 0,
      coverUrl: '',
      videoUrl: '',
      duration: 0,
    });
  });

  // The token is null and the other three keys are absent; both cases end as "".
  it('reads missing or null keys as empty texts', () => {
    const model = PublishUploadVideoQiniuAuthModel.fromJson({ uploadToken: null });
    expect([model.uploadToken, model.key, model.videoId, model.videoTitle]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('PublishVideoSnapshotsModel', () => {
  // The rows take away one level of the nesting after another, and a gap at any of them gives ""
  // instead of an exception.
  it.each([
    [
      'the first snapshot',
      { snapshot: { Snapshots: { Snapshot: [{ Index: 0, Url: 'u0' }, { Url: 'u1' }] } } },
      'u0',
    ],
    ['no "Snapshot" list', { snapshot: { Snapshots: {} } }, ''],
    ['an empty list', { snapshot: { Snapshots: { Snapshot: [] } } }, ''],
    ['no "Snapshots"', { snapshot: {} }, ''],
    ['no "snapshot"', {}, ''],
    ['a snapshot without "Url"', { snapshot: { Snapshots: { Snapshot: [{ Index: 0 }] } } }, ''],
  ])('%s gives the cover %j', (_, json, cover) => {
    expect(PublishVideoSnapshotsModel.fromJson(json).firstUrl).toBe(cover);
  });

  // A present "Snapshots" without its list reads as an empty list, while an absent "snapshot"
  // stays undefined, so the two can be told apart.
  it('keeps the nesting of the reply', () => {
    const model = PublishVideoSnapshotsModel.fromJson({ snapshot: { Snapshots: {} } });
    expect(model.snapshot?.snapshots?.snapshot).toEqual([]);
    expect(PublishVideoSnapshotsModel.fromJson({}).snapshot).toBeUndefined();
  });

  it('refuses a list where an object belongs', () => {
    expect(() => PublishVideoSnapshotsModel.fromJson({ snapshot: [] })).toThrow(TypeError);
  });
});
