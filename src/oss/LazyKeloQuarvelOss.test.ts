/*
 * Checks how the wrapper defers loading and passes calls on, with an injected loader in place of
 * the real storage code. Tests hand the constructor a loader whose outcome they control, start
 * uploads around the moment it settles, and compare the answers with URLs that name the call. The
 * recording platform rejects uploads until its own `init` has run, so an `init` that is not handed
 * on in time shows up as a rejected upload. The `events` list a test shares with it keeps the
 * order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeloQuarvelOssPlatform } from './KeloQuarvelOssPlatform';
import { LazyKeloQuarvelOss } from './LazyKeloQuarvelOss';

/** A platform that answers each upload with a URL naming the call, and records the order. */
function recordingPlatform(events: string[]): KeloQuarvelOssPlatform {
  let ready = false;
  const answer = async (name: string) => {
    // Thrown inside an async function, so the caller gets a rejected promise, as from the real
    // uploads, and not a synchronous throw.
    if (!ready) throw new Error('KeloQuarvelOss.init has not run');
    events.push(name);
    return `https://oss.test/${name}`;
  };
  return {
    init: () => {
      ready = true;
      events.push('init');
    },
    uploadFileObs: (_file, scene) => answer(`obs-${scene}`),
    uploadBytesObs: (_bytes, extension, scene) => answer(`obs-bytes-${scene}.${extension}`),
    uploadFileListObs: async (files, scene) =>
      Promise.all(files.map((_, i) => answer(`obs-list-${scene}-${i}`))),
    uploadFileForAliyun: (_file, extension) => answer(`ali.${extension}`),
    uploadBytesForAliyun: (_bytes, extension) => answer(`ali-bytes.${extension}`),
    uploadFileListForAliyun: async (files, extensions) =>
      Promise.all(files.map((_, i) => answer(`ali-list-${i}.${extensions[i] ?? ''}`))),
  };
}

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const file = new Blob(['x']);

describe('LazyKeloQuarvelOss', () => {
  it('loads nothing until the first upload', () => {
    const load = vi.fn(() => new Promise<KeloQuarvelOssPlatform>(() => {}));
    new LazyKeloQuarvelOss(load).init();
    expect(load).not.toHaveBeenCalled();
  });

  it('answers every call made while the code loads, once, after handing on init', async () => {
    const events: string[] = [];
    const pending = deferred<KeloQuarvelOssPlatform>();
    const load = vi.fn(() => pending.promise);
    const oss = new LazyKeloQuarvelOss(load);
    oss.init();
    // All six calls start while `pending` is open, so they must share one loading promise for the
    // load count below to stay at 1.
    const calls = Promise.all([
      oss.uploadFileObs(file, 'ITEM_IMAGE'),
      oss.uploadBytesObs(new Uint8Array([1]), 'jpg', 'INVOICE'),
      oss.uploadFileListObs([file, file], 'ITEM_IMAGE'),
      oss.uploadFileForAliyun(file, 'png'),
      oss.uploadBytesForAliyun(new Uint8Array([1]), 'mp4'),
      oss.uploadFileListForAliyun([file, file], ['jpg']),
    ]);
    pending.resolve(recordingPlatform(events));
    expect(await calls).toEqual([
      'https://oss.test/obs-ITEM_IMAGE',
      'https://oss.test/obs-bytes-INVOICE.jpg',
      ['https://oss.test/obs-list-ITEM_IMAGE-0', 'https://oss.test/obs-list-ITEM_IMAGE-1'],
      'https://oss.test/ali.png',
      'https://oss.test/ali-bytes.mp4',
      ['https://oss.test/ali-list-0.jpg', 'https://oss.test/ali-list-1.'],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(events[0]).toBe('init');
    expect(events.filter((e) => e === 'init')).toHaveLength(1);
    // Later calls use the loaded code without loading again.
    expect(await oss.uploadFileForAliyun(file, 'gif')).toBe('https://oss.test/ali.gif');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands on an init that comes while the code loads or after it loaded', async () => {
    const events: string[] = [];
    const pending = deferred<KeloQuarvelOssPlatform>();
    const oss = new LazyKeloQuarvelOss(() => pending.promise);
    // The upload comes before `init` here: nothing is loaded yet, so `init` only sets the
    // wrapper's flag, which is read once the load resolves.
    const early = oss.uploadFileObs(file, 'A');
    oss.init();
    pending.resolve(recordingPlatform(events));
    expect(await early).toBe('https://oss.test/obs-A');

    const late = new LazyKeloQuarvelOss(async () => recordingPlatform(events));
    await expect(late.uploadFileObs(file, 'B')).rejects.toThrow('init has not run');
    // The platform stayed loaded after the rejected upload, so this `init` reaches it directly and
    // the same upload then succeeds.
    late.init();
    expect(await late.uploadFileObs(file, 'B')).toBe('https://oss.test/obs-B');
  });

  it('fails the waiting calls when the load fails and loads again for the next upload', async () => {
    const events: string[] = [];
    const load = vi
      .fn<() => Promise<KeloQuarvelOssPlatform>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(recordingPlatform(events));
    const oss = new LazyKeloQuarvelOss(load);
    oss.init();
    const first = oss.uploadFileObs(file, 'A');
    const second = oss.uploadFileForAliyun(file, 'png');
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    // The failed load cleared the loading promise, so this call starts a new one; the `init`
    // remembered from before the failure still reaches the platform.
    expect(await oss.uploadFileObs(file, 'C')).toBe('https://oss.test/obs-C');
    // One failed load shared by two uploads, plus the one that succeeded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
