/*
 * Runs the picker's controller without React, against a table of marketplace answers, an upload
 * client driven by the test and fake timers. The groups follow a video's life: checks and
 * authorisation before the upload, then progress, address and cover, then playing and deleting,
 * and last the picking itself. Toasts, owner changes, played addresses and requests are recorded
 * in arrays, and the tests compare these with the controller's record. Time moves only when a test
 * advances it, so polls and progress steps can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { PublishCenterConfirmDialog } from '../dialog/PublishCenterConfirmDialog';
import { FileChooser } from '../../../util/FileChooser';
import { PermissionsManager } from '../../../util/PermissionsManager';
import { VideoUtils } from '../../../util/VideoUtils';
import { UploadProgressManager } from './UploadProgressManager';
import {
  ABTEST_PATH,
  NOT_A_VIDEO,
  UPLOAD_AUTH_PATH,
  VIDEO_COMMON_PATH,
  VideoPickerController,
  type VideoPickerOwner,
} from './VideoPickerController';
import type {
  VideoUploadClient,
  VideoUploadObserver,
  VideoUploadRequest,
} from './VideoUploadClient';
import { recordToasts } from '../../../test/recordToasts';

/**
 * A function is called again for each request, so an answer can change between calls.
 */
type Answer = unknown | (() => unknown);
type Calls = Array<{ url: string; params: Record<string, unknown>; whole: boolean }>;

/** The marketplace for these tests: one answer per path (and "method"), in call order. */
function marketplace(answers: Record<string, Answer>): Calls {
  const calls: Calls = [];
  vi.spyOn(KeloQuarvelNetworking, 'get').mockImplementation(async (url, params = {}, options) => {
    calls.push({ url, params, whole: options?.shouldWholeRsp === true });
    // One path serves several actions told apart by "method", so the key becomes path#method, such
    // as the common path followed by "#listSnapshots".
    const key = params.method ? `${url}#${String(params.method)}` : url;
    const answer = answers[key];
    const value = typeof answer === 'function' ? (answer as () => unknown)() : answer;
    // An Error in the table is thrown, so a failing request is written like any other answer. A
    // path without an entry answers undefined.
    if (value instanceof Error) throw value;
    return value as never;
  });
  return calls;
}

const auth = (title = '') => ({
  uploadToken: 'ak:sign:policy',
  key: 'video/v-1',
  videoId: 'v-1',
  videoTitle: title,
});

/** An upload client the test drives. */
function fakeClient() {
  const uploads: Array<{
    request: VideoUploadRequest;
    observer: VideoUploadObserver;
    cancel: ReturnType<typeof vi.fn>;
  }> = [];
  const client: VideoUploadClient = {
    upload(request, observer) {
      const cancel = vi.fn();
      uploads.push({ request, observer, cancel });
      // Both statuses arrive before the handle is returned, so the controller has to cope with a
      // status while it holds no handle yet. The test sends the final status itself.
      observer.onStatus('initialised');
      observer.onStatus('sending');
      return { cancel };
    },
  };
  // Looked up at the call, since no upload exists yet when the fake is built.
  return { client, uploads, last: () => uploads[uploads.length - 1] };
}

let toasts: string[];
let changes: Array<{ videoUrl: string; coverUrl: string; videoId: string; fileName: string }>;
let played: string[];

function owner(overrides: Partial<VideoPickerOwner> = {}): VideoPickerOwner {
  return {
    cameraOnly: false,
    checkVideo: async () => true,
    // The record is copied, so later changes to it cannot rewrite what was reported earlier.
    onChanged: (record) => changes.push({ ...record }),
    optionType: '',
    openPlayer: (url) => played.push(url),
    ...overrides,
  };
}

function video(name = 'clip.MP4'): File {
  // The 2048 bytes come back as the record's file size, and the upper-case extension shows that
  // its case is kept.
  return new File([new Uint8Array(2048)], name, { type: 'video/mp4' });
}

function picker(client: VideoUploadClient, overrides: Partial<VideoPickerOwner> = {}) {
  return new VideoPickerController(owner(overrides), {}, 'shop-9', client);
}

/**
 * Lets pending promises finish without moving the clock, so a cover poll or progress step due
 * later does not run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Fake timers come before any controller exists, so every timer it starts is under the test's
  // control.
  vi.useFakeTimers();
  changes = [];
  played = [];
  toasts = recordToasts();
  vi.spyOn(VideoUtils, 'getVideoFileDuration').mockResolvedValue(12);
  // The question counts as confirmed at once; a test that deletes or asks for a permission goes
  // straight on.
  vi.spyOn(PublishCenterConfirmDialog, 'show').mockImplementation((_m, onConfirm) => onConfirm());
});

afterEach(() => {
  vi.useRealTimers();
  // The platform is static and would carry a denied permission into the next test.
  PermissionsManager.platform = null;
});

describe('VideoPickerController upload preparation', () => {
  // The switch is asked first, so its path is the only request made: no authorisation is used up
  // for an upload that cannot run.
  it('stops with its toast when the marketplace has not switched the video cloud on', async () => {
    const calls = marketplace({ [ABTEST_PATH]: { abtest: false } });
    const { client, uploads } = fakeClient();
    await picker(client).checkAndUpload(video());
    expect(toasts).toEqual(['阿里云视频上传功能暂未开通']);
    expect(calls.map((call) => call.url)).toEqual([ABTEST_PATH]);
    expect(uploads).toHaveLength(0);
  });

  // The title replaces the name but the picked extension stays: "T1" with "clip.MP4" gives
  // "T1.MP4". Without a title the picked name is kept whole.
  it.each([
    ['T1', 'clip.MP4', 'T1.MP4'],
    ['', 'clip.MP4', 'clip.MP4'],
  ])('names the file after the title %j (picked %s: %s)', async (title, name, fileName) => {
    marketplace({ [ABTEST_PATH]: { abtest: true }, [UPLOAD_AUTH_PATH]: auth(title) });
    const { client, last } = fakeClient();
    const controller = picker(client);
    await controller.checkAndUpload(video(name));
    expect(last().request).toEqual({
      file: expect.any(File),
      token: 'ak:sign:policy',
      key: 'video/v-1',
      fileName,
      mimeType: 'video/mp4',
      customVars: { 'x:shopId': 'shop-9' },
    });
    expect(controller.record).toMatchObject({ fileName, fileSize: 2048, duration: 12 });
  });

  // The default owner has an empty option type, and the key must then be absent from the
  // parameters, not sent as an empty text.
  it('sends the option type only when there is one', async () => {
    const calls = marketplace({ [ABTEST_PATH]: { abtest: true }, [UPLOAD_AUTH_PATH]: auth() });
    const { client } = fakeClient();
    await picker(client, { optionType: 'ITEM_MOBILE_CAPTURED_VIDEO' }).checkAndUpload(video());
    await picker(client).checkAndUpload(video());
    const authCalls = calls.filter((call) => call.url === UPLOAD_AUTH_PATH);
    expect(authCalls.map((call) => call.params)).toEqual([
      { optionType: 'ITEM_MOBILE_CAPTURED_VIDEO' },
      {},
    ]);
  });

  // An empty token and a reply without data count as no authorisation and give the general toast;
  // a server error shows its own message.
  it.each([
    ['an empty token', { ...auth(), uploadToken: '' }, '获取七牛云上传授权信息失败，请稍后重试'],
    ['no data', null, '获取七牛云上传授权信息失败，请稍后重试'],
    ['an error', new ErrorResult('店铺无视频权限', 5001), '店铺无视频权限'],
  ])('uploads nothing after %s from the authorisation', async (_, answer, toast) => {
    marketplace({ [ABTEST_PATH]: { abtest: true }, [UPLOAD_AUTH_PATH]: answer });
    const { client, uploads } = fakeClient();
    await picker(client).checkAndUpload(video());
    expect(toasts).toEqual([toast]);
    expect(uploads).toHaveLength(0);
  });

  // The two rows fail for different reasons: the first has a video type but no measurable
  // duration, the second a duration of 3 but a text type. Both conditions must hold before the
  // owner is asked.
  it.each<[string, File, number | null]>([
    ['a ".mp4" the WebView cannot open', video('clip.mp4'), null],
    [
      'a text file the chooser let through',
      new File(['a'], 'notes.txt', { type: 'text/plain' }),
      3,
    ],
  ])('refuses %s before the owner and any request, with a toast', async (_, file, seconds) => {
    vi.mocked(VideoUtils.getVideoFileDuration).mockResolvedValue(seconds);
    // The empty table still records requests, which is how the test proves that none was made.
    const calls = marketplace({});
    const checkVideo = vi.fn(async () => true);
    const { client, uploads } = fakeClient();
    await picker(client, { checkVideo }).checkAndUpload(file);
    expect(toasts).toEqual([NOT_A_VIDEO]);
    expect(checkVideo).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
    expect(uploads).toHaveLength(0);
  });

  // The owner is asked after the measurement, since it gets the 12 seconds, and before the first
  // request.
  it('uploads nothing when the owner refuses the video, with the measured duration', async () => {
    const calls = marketplace({});
    const checkVideo = vi.fn(async () => false);
    const { client, uploads } = fakeClient();
    await picker(client, { checkVideo }).checkAndUpload(video());
    expect(checkVideo).toHaveBeenCalledWith(expect.any(File), 12);
    expect(calls).toHaveLength(0);
    expect(uploads).toHaveLength(0);
  });
});

describe('VideoPickerController upload and afterwards', () => {
  const ready = { [ABTEST_PATH]: { abtest: true }, [UPLOAD_AUTH_PATH]: auth() };

  // Brings a controller to the point where the file is being sent. Answers passed in are added to
  // the ready ones and win over them under the same key.
  async function uploading(answers: Record<string, Answer> = {}) {
    const calls = marketplace({ ...ready, ...answers });
    const fake = fakeClient();
    const controller = picker(fake.client);
    const seen: number[] = [];
    // The listener is added before the upload starts, so the first step to 1 is seen too.
    controller.progress.addListener(() => seen.push(controller.progress.value));
    await controller.checkAndUpload(video());
    return { calls, controller, seen, ...fake };
  }

  it('grows the fake progress while sending, never past 99, and sets 100 on success', async () => {
    const { controller, seen, last } = await uploading({
      [`${VIDEO_COMMON_PATH}#getVideoUrl`]: { videoUrl: 'https://v.kelo.test/1.mp4' },
      [`${VIDEO_COMMON_PATH}#listSnapshots`]: { snapshot: { Snapshots: { Snapshot: [] } } },
    });
    expect(controller.progressDialogOpen).toBe(true);
    expect(seen[0]).toBe(1);
    // A minute without any news from the client: the progress must creep on by itself and still
    // leave 100 to the real success.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(Math.max(...seen)).toBeLessThanOrEqual(99);
    expect(Math.max(...seen)).toBeGreaterThan(96);
    // Equal to its own sorted copy means the progress never went back. The comparison function is
    // needed because the default sort orders numbers as texts, 10 before 2.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    last().observer.onStatus('succeeded');
    // The address is fetched after the success status, so its promise has to finish before the
    // record is read.
    await settle();
    expect(seen.at(-1)).toBe(100);
    expect(toasts).toContain('视频文件上传成功');
    expect(controller.record.videoUrl).toBe('https://v.kelo.test/1.mp4');
    expect(changes.at(-1)?.videoUrl).toBe('https://v.kelo.test/1.mp4');
    expect(controller.progressDialogOpen).toBe(false);
  });

  // The snapshot list stays empty, so all the tries are used up. Stepping one second at a time
  // gives the second of each ask, and going on to 20 shows that no fifth one follows.
  it('asks for the cover 3, 6, 9 and 12 s after the address, then gives up with its toast', async () => {
    const { calls, last } = await uploading({
      [`${VIDEO_COMMON_PATH}#getVideoUrl`]: { videoUrl: 'https://v.kelo.test/1.mp4' },
      [`${VIDEO_COMMON_PATH}#listSnapshots`]: { snapshot: { Snapshots: { Snapshot: [] } } },
    });
    last().observer.onStatus('succeeded');
    await settle();
    const asks = () => calls.filter((call) => call.params.method === 'listSnapshots').length;
    const askTimes: number[] = [];
    for (let second = 1; second <= 20; second++) {
      // Counted before and after the step, so a second is noted only if an ask fell within it.
      const before = asks();
      await vi.advanceTimersByTimeAsync(1000);
      if (asks() > before) askTimes.push(second);
    }
    expect(askTimes).toEqual([3, 6, 9, 12]);
    expect(toasts.at(-1)).toBe('获取七牛云视频的截图接口超时');
  });

  // The first ask, at 3 s, fails and the second, at 6 s, brings the cover: one error must not end
  // the poll. Two early plays give two "still loading" toasts but a single "loaded" one.
  it('takes the first snapshot as cover and tells the user who asked to play too early', async () => {
    let asks = 0;
    const { controller, last } = await uploading({
      [`${VIDEO_COMMON_PATH}#getVideoUrl`]: { videoUrl: 'https://v.kelo.test/1.mp4' },
      [`${VIDEO_COMMON_PATH}#listSnapshots`]: () => {
        asks += 1;
        if (asks === 1) return new ErrorResult('忙', 500);
        return { snapshot: { Snapshots: { Snapshot: [{ Url: 'https://v.kelo.test/1.jpg' }] } } };
      },
    });
    last().observer.onStatus('succeeded');
    await settle();
    controller.play();
    controller.play();
    expect(toasts.filter((t) => t === '视频正在加载中，请稍后再尝试播放')).toHaveLength(2);
    expect(played).toEqual([]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(controller.record.coverUrl).toBe('https://v.kelo.test/1.jpg');
    // The switch was answered with true during this upload, which selects this thumbnail form.
    expect(controller.coverThumbnail).toBe('https://v.kelo.test/1.jpg?imageView2/2/w/143/h/143');
    expect(toasts.filter((t) => t === '视频已加载完成，可以点击播放视频')).toHaveLength(1);
    expect(changes.at(-1)?.coverUrl).toBe('https://v.kelo.test/1.jpg');
    controller.tap();
    expect(played).toEqual(['https://v.kelo.test/1.mp4']);
  });

  // Both failures end in the no-address state with the dialog still open, because the file is
  // uploaded and only its address is missing. An empty address adds no toast, while an error shows
  // its message.
  it.each([
    ['an empty address', { videoUrl: '' }, []],
    ['an error', new ErrorResult('视频转码中', 3), ['视频转码中']],
  ])('shows "获取视频链接失败" after %s and fetches again on request', async (_, answer, shown) => {
    let reply: unknown = answer;
    const { controller, last } = await uploading({
      // Read through a function, so changing the reply later changes what the second request gets.
      [`${VIDEO_COMMON_PATH}#getVideoUrl`]: () => reply,
      [`${VIDEO_COMMON_PATH}#listSnapshots`]: { snapshot: {} },
    });
    last().observer.onStatus('succeeded');
    await settle();
    expect(controller.progress.value).toBe(UploadProgressManager.noUrl);
    expect(toasts.filter((t) => t !== '视频文件上传成功')).toEqual(shown);
    expect(controller.progressDialogOpen).toBe(true);
    reply = { videoUrl: 'https://v.kelo.test/2.mp4' };
    // Fetches the address alone; the file is not sent again.
    controller.retryVideoUrl();
    await settle();
    expect(controller.record.videoUrl).toBe('https://v.kelo.test/2.mp4');
    expect(controller.progressDialogOpen).toBe(false);
  });

  // After the failure the progress stands at -1. A new upload has to start again from 1, and the
  // 400 ms step shows that its progress timer runs.
  it('shows the failure, and after cancelling a new upload runs normally', async () => {
    const { controller, last, uploads } = await uploading();
    last().observer.onStatus('failed');
    expect(controller.progress.value).toBe(UploadProgressManager.failed);
    controller.cancelUpload();
    expect(controller.progressDialogOpen).toBe(false);

    await controller.checkAndUpload(video('second.mp4'));
    expect(uploads).toHaveLength(2);
    expect(controller.progress.value).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.progress.value).toBeGreaterThan(1);
  });

  it('cancels a running upload; what it reports later changes nothing', async () => {
    const { controller, last } = await uploading();
    // Kept so that the cancelled upload can still report through its old observer.
    const first = last();
    controller.cancelUpload();
    expect(first.cancel).toHaveBeenCalledTimes(1);
    // A success that arrives after the cancel must neither show a toast nor reopen the dialog.
    first.observer.onStatus('succeeded');
    await settle();
    expect(toasts).not.toContain('视频文件上传成功');
    expect(controller.progressDialogOpen).toBe(false);
  });

  // The first upload has not ended, so the second file is dropped without reaching the client.
  it('starts no second upload while one runs', async () => {
    const { controller, uploads } = await uploading();
    await controller.checkAndUpload(video('again.mp4'));
    expect(uploads).toHaveLength(1);
  });
});

describe('VideoPickerController with a video', () => {
  // Starts from a video the owner already has, so no upload and no switch request come before the
  // step under test.
  function withVideo(answers: Record<string, Answer>) {
    const calls = marketplace(answers);
    const controller = new VideoPickerController(
      owner(),
      {
        videoId: 'v-7',
        videoUrl: 'https://v.kelo.test/7.mp4',
        coverUrl: 'https://v.kelo.test/7.jpg',
      },
      'shop-9',
      fakeClient().client,
    );
    return { calls, controller };
  }

  // No request was made, so the switch is unknown and the thumbnail takes the OSS form.
  it('plays a video that has a cover, with the OSS thumbnail before the switch is known', () => {
    const { controller } = withVideo({});
    expect(controller.coverThumbnail).toBe(
      'https://v.kelo.test/7.jpg?x-oss-process=image/resize,mfit,h_143,w_143',
    );
    controller.tap();
    expect(played).toEqual(['https://v.kelo.test/7.mp4']);
  });

  it('deletes after the question and reports an empty record', async () => {
    const { calls, controller } = withVideo({
      [`${VIDEO_COMMON_PATH}#deleteVideo`]: { code: 200, message: 'ok', data: null },
    });
    controller.delete();
    await settle();
    expect(PublishCenterConfirmDialog.show).toHaveBeenCalledWith(
      '请确认是否删除该视频？',
      expect.any(Function),
      '确认删除',
    );
    // The whole reply is asked for because the data is null on success, and only the code tells a
    // deletion from a refusal.
    expect(calls).toEqual([
      { url: VIDEO_COMMON_PATH, params: { method: 'deleteVideo', videoIds: ['v-7'] }, whole: true },
    ]);
    expect(toasts).toEqual(['视频删除成功']);
    expect(controller.record.videoUrl).toBe('');
    expect(changes).toEqual([expect.objectContaining({ videoId: '', videoUrl: '', coverUrl: '' })]);
  });

  // A refusal arrives as a normal reply with code 400, an error as an exception. Both leave the
  // record alone and report no change to the owner; the transport's English text is replaced by
  // the shared one.
  it.each([
    ['a refusal', { code: 400, message: '视频使用中' }, '视频使用中'],
    ['an error', new ErrorResult('Network Error', -200), '网络异常，请稍后重试'],
  ])('keeps the video after %s', async (_, answer, toast) => {
    const { controller } = withVideo({ [`${VIDEO_COMMON_PATH}#deleteVideo`]: answer });
    controller.delete();
    await settle();
    expect(toasts).toEqual([toast]);
    expect(controller.record.videoId).toBe('v-7');
    expect(changes).toEqual([]);
  });

  // By 3.5 s one ask has been made. After the deletion another 20 s pass, enough for the remaining
  // asks at 6, 9 and 12 s, yet the count stays at 1 and no time-out toast appears.
  it('stops the cover poll of a deleted video', async () => {
    const calls = marketplace({
      [ABTEST_PATH]: { abtest: true },
      [UPLOAD_AUTH_PATH]: auth(),
      [`${VIDEO_COMMON_PATH}#getVideoUrl`]: { videoUrl: 'https://v.kelo.test/1.mp4' },
      [`${VIDEO_COMMON_PATH}#listSnapshots`]: { snapshot: { Snapshots: { Snapshot: [] } } },
      [`${VIDEO_COMMON_PATH}#deleteVideo`]: { code: 200 },
    });
    const fake = fakeClient();
    const controller = picker(fake.client);
    await controller.checkAndUpload(video());
    fake.last().observer.onStatus('succeeded');
    await vi.advanceTimersByTimeAsync(3500);
    controller.delete();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls.filter((call) => call.params.method === 'listSnapshots')).toHaveLength(1);
    expect(toasts).not.toContain('获取七牛云视频的截图接口超时');
    expect(changes.at(-1)?.videoUrl).toBe('');
  });

  // Owner values are compared with the owner's previous ones, not with the record. The picker
  // hands them over on every render, so a comparison with the record would overwrite a cover just
  // found.
  it('takes a new address, cover or id from the owner only when it changed', () => {
    const { controller } = withVideo({});
    controller.record.coverUrl = 'https://v.kelo.test/new-cover.jpg';
    controller.takeOwnerValues({
      videoId: 'v-7',
      videoUrl: 'https://v.kelo.test/7.mp4',
      coverUrl: 'https://v.kelo.test/7.jpg',
    });
    expect(controller.record.coverUrl).toBe('https://v.kelo.test/new-cover.jpg');
    // The id is left out, which counts as a change from "v-7" and empties it.
    controller.takeOwnerValues({ videoUrl: 'https://v.kelo.test/8.mp4', coverUrl: 'c8' });
    expect(controller.record).toMatchObject({
      videoId: '',
      videoUrl: 'https://v.kelo.test/8.mp4',
      coverUrl: 'c8',
    });
  });
});

describe('VideoPickerController picking', () => {
  // Recording needs the camera permission and picking needs storage. The owner's setting decides
  // the question's wording, the permission requested and the capture option alike.
  it.each([
    [true, 'camera', { accept: 'video/*', capture: true }],
    [false, 'storage', { accept: 'video/*', capture: false }],
  ])(
    'asks first when the permission is missing (camera-only %s)',
    async (cameraOnly, permission, options) => {
      const request = vi.fn(async () => true);
      // A status of "denied" makes the controller explain itself before it asks the system.
      PermissionsManager.platform = { status: async () => 'denied', request };
      const open = vi.spyOn(FileChooser, 'open').mockResolvedValue([]);
      const controller = picker(fakeClient().client, { cameraOnly });
      await controller.pick();
      expect(PublishCenterConfirmDialog.show).toHaveBeenCalledWith(
        expect.stringContaining(cameraOnly ? '相机权限' : '相册'),
        expect.any(Function),
        '提示',
        { confirmText: '确认授权' },
      );
      // The request and the chooser follow the confirmation, so the clock is moved on before they
      // are checked.
      await vi.advanceTimersByTimeAsync(1000);
      expect(request).toHaveBeenCalledWith(permission);
      expect(open).toHaveBeenCalledWith(options);
    },
  );

  // A file of zero bytes stands for one that could not be read, and it is turned away before any
  // request.
  it('says so when the gallery hands over a file it could not read', async () => {
    const calls = marketplace({});
    vi.spyOn(FileChooser, 'open').mockResolvedValue([new File([], 'clip.mp4')]);
    await picker(fakeClient().client).pick();
    await settle();
    expect(toasts).toEqual(['视频文件获取失败，请稍后重试']);
    expect(calls).toHaveLength(0);
  });

  // No permission platform is set here, which counts as having the permission. An empty choice
  // means the user backed out, so nothing is requested.
  it('opens the gallery at once with the permission and uploads nothing for no choice', async () => {
    const calls = marketplace({});
    const open = vi.spyOn(FileChooser, 'open').mockResolvedValue([]);
    await picker(fakeClient().client).pick();
    await settle();
    expect(open).toHaveBeenCalledWith({ accept: 'video/*', capture: false });
    expect(PublishCenterConfirmDialog.show).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});
