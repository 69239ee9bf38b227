/*
 * Tests the view model for a product's phone-captured video and photos against mocked endpoints.
 * Each endpoint answers through a replaceable function, and most requests are logged in one shared
 * list that the tests compare. The opened helper builds a model, waits until the saved media are
 * handled and clears the log, so a test sees only the requests it causes itself. An answer that
 * matters during opening must therefore be set before opened is called.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { PublishUploadVideoQiniuAuthModel } from '../../../common/widgets/video_picker/PublishUploadVideoQiniuAuthModel';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { DETACHED_PAGE } from '../../../util/usePageHandle';
import { ProductPhoteByPhoneViewModel, type ConfirmDialog } from './ProductPhoteByPhoneViewModel';

const base = standInConfig.apiBaseUrl;
type Json = Record<string, unknown>;

/** Every request to the four paths, as [path, what was sent without the signing keys]. */
let sent: [string, Json][];
/**
 * These five hold the current answer of each endpoint. The handlers look them up on every request,
 * so a test can swap one even between two calls.
 */
let detail: () => Response;
let abtest: () => Response;
let space: () => Response;
let update: () => Response;
let save: () => Response;

/**
 * Returns a function because a response body can be read only once; each request gets a fresh
 * response. The code sits in the JSON body, while the HTTP status stays 200 even for a code of
 * 500.
 */
const reply =
  (data: unknown, code = 200, message = 'success') =>
  () =>
    HttpResponse.json({ code, message, data });

/**
 * Removes the two signing keys so that the rest can be compared exactly.
 */
function strip({ nonce_str: _n, timeStamp: _t, ...rest }: Json): Json {
  return rest;
}

/**
 * The string among the images is there to show that an entry which is not an object is skipped:
 * only p1 and p2 are loaded.
 */
const SAVED = {
  videoId: 'v1',
  videoUrl: 'http://video.test/v1.mp4',
  videoCoverUrl: 'http://video.test/v1.jpg',
  videoStatusPrompt: '审核中',
  images: [{ imageUrl: 'p1', capturedTime: 't' }, 'not a map', { imageUrl: 'p2' }],
};

const { toasts } = networkingForEachTest();
beforeEach(async () => {
  sent = [];
  detail = reply(SAVED);
  abtest = reply({ abtest: true });
  space = reply({ maxSize: 1000, currentSize: 0 });
  update = reply(null);
  save = reply(null, 200, '保存成功');
  // Query parameters arrive as strings, which is why a file size of 9 is expected as '9'.
  const query = (request: Request) => strip(Object.fromEntries(new URL(request.url).searchParams));
  standInServer.use(
    http.get(`${base}/shopc/item/mobile-captured/detail`, ({ request }) => {
      sent.push(['detail', query(request)]);
      return detail();
    }),
    http.get(`${base}/shopc/shop/itemImage/abtest`, () => abtest()),
    http.get(`${base}/shopc/video/common`, ({ request }) => {
      // One path serves two operations, so the log entry is named after the method parameter.
      // Anything but getVideoSpace gets the update answer.
      const params = query(request);
      sent.push([String(params.method), params]);
      return params.method === 'getVideoSpace' ? space() : update();
    }),
    http.post(`${base}/shopc/item/mobile-captured/save`, async ({ request }) => {
      sent.push(['save', strip((await request.json()) as Json)]);
      return save();
    }),
  );
});

/**
 * The page must count as mounted, since the model saves after a video update, and leaves after a
 * save, only while it is.
 */
function page() {
  return { ...DETACHED_PAGE, mounted: true, leave: vi.fn() };
}

/**
 * Both opening calls start requests without returning a promise, so the helper has to poll. A
 * hidden overlay alone does not prove that the detail was requested; it waits for the logged
 * request and then for the overlay to go, by which time the answer has been handled.
 */
async function opened(itemId = '7', indexImgUrl = 'main.jpg', confirm: ConfirmDialog = vi.fn()) {
  const handle = page();
  const model = new ProductPhoteByPhoneViewModel(handle, confirm);
  model.start();
  model.setItemIdAndIndexImgUrl(itemId, indexImgUrl);
  await vi.waitFor(() => expect(loadingState.visible).toBe(false));
  await vi.waitFor(() => expect(sent.some(([path]) => path === 'detail')).toBe(true));
  await vi.waitFor(() => expect(loadingState.visible).toBe(false));
  sent = [];
  return { model, handle };
}

function video(fields: Partial<PublishUploadVideoQiniuAuthModel>) {
  return Object.assign(new PublishUploadVideoQiniuAuthModel(), fields);
}

describe('loading', () => {
  it('reads the saved media once and keeps what was loaded apart from what is edited', async () => {
    const { model } = await opened();
    // The second call is ignored because the first one already started the page, so the item stays
    // 7.
    model.setItemIdAndIndexImgUrl('8', 'other.jpg');
    expect(model.itemId).toBe('7');
    expect(model.photoModel.imageUrls).toEqual(['p1', 'p2']);
    // Editing replaces only imageUrls. The loaded list and video id must survive, because the
    // submit uses them to tell a deletion from a page that never had media.
    model.setPhotoUrlList(['p1']);
    expect(model.photoModel.loadedImageUrls).toEqual(['p1', 'p2']);
    expect(model.photoModel.loadedVideoId).toBe('v1');
    expect(sent).toEqual([]);
  });

  // Aliyun is chosen only when an object arrives whose abtest is not exactly true. An answer
  // without data, or a failed one, leaves the default of false.
  it.each([
    ['true', reply({ abtest: true }), false],
    ['false', reply({ abtest: false }), true],
    ['missing', reply({}), true],
    ['without data', reply(null), false],
    ['failed', reply(null, 500, 'x'), false],
  ])('"abtest" %s chooses the photo storage', async (_name, answer, aliyun) => {
    abtest = answer;
    const { model } = await opened();
    await vi.waitFor(() => expect(model.useAliyun).toBe(aliyun));
  });
});

describe('checks', () => {
  const file = (bytes: number, name = 'clip.mp4') => {
    const blob = new File([], name);
    // Shadows the size of an empty file, so the limits can be tested without allocating 100 MB.
    Object.defineProperty(blob, 'size', { value: bytes });
    return blob;
  };

  // Both limits are inclusive: 100 * 1024 * 1024 is 104857600 bytes, and 60 seconds still pass.
  // The two refused names have nothing left once the extension is cut off.
  it.each([
    ['the largest and longest', file(104857600), 60, true, undefined],
    ['one byte more', file(104857601), 60, false, '视频大小超出100M，请减少视频时长'],
    ['one second more', file(10), 61, false, '视频时长不能超过60秒'],
    ['a name without extension', file(10, 'clip'), 10, false, '视频文件名称不能为空'],
    ['a name that is all extension', file(10, '.mp4'), 10, false, '视频文件名称不能为空'],
  ])('a video: %s', async (_name, picked, seconds, passes, toast) => {
    // Raised above the largest file, as the default space of 1000 bytes would refuse it for
    // another reason.
    space = reply({ maxSize: 200 * 1024 * 1024, currentSize: 0 });
    const { model } = await opened();
    expect(await model.checkVideoFile(picked, seconds)).toBe(passes);
    expect(toasts.slice(-1)[0]).toBe(toast);
  });

  // With 10 more bytes, 95 becomes 105 and exceeds 100, while 90 reaches exactly 100 and passes. A
  // space query without data or with a failure does not block the video; the failure only shows
  // its message.
  it.each([
    [
      'full',
      reply({ maxSize: 100, currentSize: 95 }),
      false,
      '超出视频空间容量，请前往电脑端档口中心短视频管理清理视频',
    ],
    ['exactly enough', reply({ maxSize: 100, currentSize: 90 }), true, undefined],
    ['without data', reply(null), true, undefined],
    ['failing', reply(null, 500, '空间查询失败'), true, '空间查询失败'],
  ])('the video space %s', async (_name, answer, passes, toast) => {
    space = answer;
    const { model } = await opened();
    expect(await model.checkVideoFile(file(10), 5)).toBe(passes);
    expect(toasts.slice(-1)[0]).toBe(toast);
  });

  // The limit is 6 * 1024 * 1024 = 6291456 bytes, inclusive. The flag silences the toast but does
  // not change the result.
  it.each([
    [6291456, true, true, []],
    [6291457, true, false, ['手机直拍图片的大小不能超过 6MB']],
    [6291457, false, false, []],
  ])('a photo of %s bytes (toast %s)', async (bytes, isShowErrorToast, passes, shown) => {
    const { model } = await opened();
    expect(await model.checkPhotoImageFile(file(bytes, 'a.jpg'), { isShowErrorToast })).toBe(
      passes,
    );
    expect(await model.checkPhotoImageFile(null)).toBe(true);
    expect(toasts).toEqual(shown);
  });
});

describe('editing', () => {
  // The extension goes first. Then 14 Chinese characters count 2 each, making 28, so two more
  // letters fit into 30 and "cd" is cut.
  it('cuts the video title at mixed length 30 and keeps the saved status note', async () => {
    const { model } = await opened();
    model.setVideoInfo(
      video({ videoId: 'v2', videoUrl: 'u', fileName: `${'汉'.repeat(14)}abcd.mp4` }),
    );
    expect(model.photoModel.videoTitle).toBe(`${'汉'.repeat(14)}ab`);
    expect(model.photoModel.videoStatusPrompt).toBe('审核中');
    // An upload result without fields is how a deletion is expressed: the id, URL and title become
    // empty strings.
    model.setVideoInfo(video({}));
    expect(model.photoModel).toMatchObject({ videoId: '', videoUrl: '', videoTitle: '' });
  });

  it('deletes a photo only when confirmed, and ignores an index out of range', async () => {
    const confirms: (() => void)[] = [];
    // The dialog only collects the callback, which lets the test check that nothing is removed
    // before it is confirmed.
    const { model } = await opened(undefined, undefined, (message, onConfirm, title) => {
      expect([title, message]).toEqual([
        '确认删除',
        '删除后无法恢复，需要重新拍摄，请确认是否删除？',
      ]);
      confirms.push(onConfirm);
    });
    // Two photos are loaded, so 2 is the first index past the end; neither this nor -1 may open
    // the dialog.
    model.deletePhotoImage(2);
    model.deletePhotoImage(-1);
    expect(confirms).toHaveLength(0);
    model.deletePhotoImage(0);
    expect(model.photoModel.imageUrls).toEqual(['p1', 'p2']);
    confirms[0]();
    expect(model.photoModel.imageUrls).toEqual(['p2']);
  });
});

describe('submit', () => {
  // An empty page is refused only if nothing was loaded either; otherwise the empty save goes out
  // and deletes the media. A video is written first only when its id differs from the loaded one.
  // The last case shows the empty cover replaced by the main image and the duration of 0 left out.
  it.each([
    {
      name: 'nothing at all',
      saved: {},
      edit: () => {},
      sends: [],
      toasts: ['请上传手机直拍的视频或图片'],
    },
    {
      name: 'everything deleted',
      saved: SAVED,
      edit: (m: ProductPhoteByPhoneViewModel) => (m.setVideoInfo(video({})), m.setPhotoUrlList([])),
      sends: [['save', { itemId: '7', videoId: '', images: [] }]],
      toasts: ['保存成功'],
    },
    {
      name: 'an unchanged video',
      saved: SAVED,
      edit: (m: ProductPhoteByPhoneViewModel) => m.setPhotoUrlList(['p2']),
      sends: [['save', { itemId: '7', videoId: 'v1', images: ['p2'] }]],
      toasts: ['保存成功'],
    },
    {
      name: 'a new video with an empty cover',
      saved: {},
      edit: (m: ProductPhoteByPhoneViewModel) =>
        m.setVideoInfo(
          video({ videoId: 'v2', videoUrl: 'u', fileName: 'a.mp4', fileSize: 9, duration: 0 }),
        ),
      sends: [
        [
          'updateVideo',
          {
            method: 'updateVideo',
            videoId: 'v2',
            videoTitle: 'a',
            videoImgUrl: 'main.jpg',
            videoSize: '9',
          },
        ],
        ['save', { itemId: '7', videoId: 'v2', images: [] }],
      ],
      toasts: ['保存成功'],
    },
  ])('$name', async ({ saved, edit, sends, toasts: shown }) => {
    detail = reply(saved);
    const { model, handle } = await opened();
    edit(model);
    await model.submitAction();
    expect(sent).toEqual(sends);
    // The table lists the server's message, but on success the model shows its own text, so the
    // expected toast is translated here.
    expect(toasts).toEqual(shown.map((text) => (text === '保存成功' ? '提交成功' : text)));
    expect(handle.leave).toHaveBeenCalledTimes(shown[0] === '保存成功' ? 1 : 0);
    expect(loadingState.visible).toBe(false);
  });

  // The save follows only a video update answered with code 200. The video's own cover is sent
  // here, as it takes precedence over the main image.
  it('saves nothing after a refused video update', async () => {
    update = reply(null, 400, '视频不存在');
    detail = reply({});
    const { model, handle } = await opened();
    model.setVideoInfo(video({ videoId: 'v2', videoUrl: 'u', coverUrl: 'c.jpg' }));
    await model.submitAction();
    expect(sent.map(([path, body]) => [path, body.videoImgUrl])).toEqual([
      ['updateVideo', 'c.jpg'],
    ]);
    expect(toasts).toEqual(['视频不存在']);
    expect(handle.leave).not.toHaveBeenCalled();
  });

  // Until the detail is known, a save could wipe the stored media, so the first submit only
  // reloads. That reload replaces the edit made in between, and only the second submit saves.
  it('after a failed detail, loads the detail again instead of saving', async () => {
    detail = reply(null, 500, '加载失败');
    const { model } = await opened();
    expect(toasts).toEqual(['加载失败']);
    model.setPhotoUrlList(['new']);
    detail = reply(SAVED);
    await model.submitAction();
    expect(sent.map(([path]) => path)).toEqual(['detail']);
    expect(model.photoModel.imageUrls).toEqual(['p1', 'p2']);
    await model.submitAction();
    expect(sent.map(([path]) => path)).toEqual(['detail', 'save']);
  });

  it('ignores a second tap while saving, and keeps the page after a refused save', async () => {
    save = reply(null, 400, '保存失败');
    const { model, handle } = await opened();
    // The second call arrives while the first is running and is dropped, hence one save and one
    // toast.
    await Promise.all([model.submitAction(), model.submitAction()]);
    expect(sent.map(([path]) => path)).toEqual(['save']);
    expect(toasts).toEqual(['保存失败']);
    expect(handle.leave).not.toHaveBeenCalled();
  });
});
