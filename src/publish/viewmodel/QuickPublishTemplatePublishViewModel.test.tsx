/*
 * Drives the view model of the template's main-image page by direct method calls and checks its
 * public state, the requests that reach a stubbed server and the arguments of the page's
 * `replace`. Most tests build the view model through `opened`, which reads the template and then
 * stores the images. Before each test the networking is started and the image decoder and square
 * painter are replaced by stubs that work on text bytes, so no real picture is needed. The stubs
 * write to the module-level `squares` and `recognitions`, which are emptied for each test. A test
 * that expects a server reply has to install its handler before it calls the action.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../dev/mock/api';
import { standInServer } from '../../../dev/mock/node';
import { fail, ok } from '../../../dev/mock/reply';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { ImageCodec } from '../../util/ImageCodec';
import type { SquarePlacement } from '../../util/squareOnWhite';
import { WhiteSquareImage } from '../../util/WhiteSquareImage';
import { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { QuickPublishTemplatePublishViewModel } from './QuickPublishTemplatePublishViewModel';
import { readBlobBytes } from '../../util/readBlobBytes';
import { askConfirm } from '../../common/widgets/dialog/askConfirm';

let host: FakeHost;
const textOf = (bytes: ArrayBuffer | Uint8Array) => new TextDecoder().decode(bytes);
/**
 * One object shared by all the tests. `mounted` is flipped by tests that simulate a page that has
 * gone, so the setup puts it back to true. `confirm` is the real `askConfirm`, which lets the
 * delete tests click through an actual dialog.
 */
const page = {
  mounted: true,
  leave: vi.fn(),
  push: vi.fn(),
  replace: vi.fn(),
  confirm: askConfirm,
};

/** Pictures whose bytes spell their size ("1000x600"); "broken" has none the decoder reads. */
const picture = (width: number, height: number) =>
  new File([`${width}x${height}`], `${width}x${height}.png`, { type: 'image/png' });
/**
 * The text "broken" has no "x", so splitting gives one part: the width is NaN and the height
 * undefined, and the decoder stub returns null.
 */
const broken = () => new File(['broken'], 'broken.png', { type: 'image/png' });

interface SquareCall {
  size: number;
  type: string;
  placement?: SquarePlacement;
}
/**
 * One entry for each call of the square painter stub; an empty list proves that no fill took
 * place.
 */
let squares: SquareCall[];

/** Every recognition request as it reached the service, with the reply it gets. */
let recognitions: Record<string, unknown>[];
/**
 * `reply` is a function so that each request gets a fresh Response, and so that a test can change
 * state at the moment the request is served.
 */
function answerRecognition(reply: () => Response) {
  standInServer.use(
    api('post', '/shopc/item/imageRecognition', async ({ request }) => {
      // Recorded before the reply is made, so refused and unreadable replies still count as a
      // request that was sent.
      recognitions.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
}
const RECOGNISED = {
  colors: ['红色'],
  title: '碎花连衣裙',
  attributes: { 袖长: '短袖' },
  originalCategoryName: '女装 > 连衣裙',
  recognizedCategoryName: '女装 > 连衣裙',
  isCategoryMatched: 1,
};

beforeEach(async () => {
  // An earlier test may have left this false, and then every hand-off would be silently skipped.
  page.mounted = true;
  // The call count and `mock.calls[0]` are read by the tests, so calls from an earlier test must
  // not remain.
  page.replace.mockClear();
  squares = [];
  recognitions = [];
  host = await startNetworking();
  ImageCodec.platform = {
    async decode(blob) {
      // The bytes of "1000x600" give width 1000 and height 600, so a test picks the decoded size
      // just by naming it.
      const [width, height] = textOf(await readBlobBytes(blob))
        .split('x')
        .map(Number);
      // Comparisons with NaN or undefined are false, so negating the whole condition catches
      // unreadable sizes as well as zero; testing `width <= 0` would let NaN through.
      if (!(width > 0 && height > 0)) return null;
      return { width, height, encodeJpeg: () => Promise.resolve(null), close: () => {} };
    },
  };
  WhiteSquareImage.platform.instance = {
    square(_bytes, size, type, placement) {
      // The placement is kept for checking, and the returned blob spells the side it was asked
      // for, so the output file can be tied to this call.
      squares.push({ size, type, placement });
      return Promise.resolve(new Blob([`${size}x${size}`], { type }));
    },
  };
  render(<OverlayHost />);
});
afterEach(() => {
  // Clearing a toast updates React state outside a test's own events, hence the `act`.
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  loadingState.reset();
  // The codec and the square painter are static, so a stub left here would leak into whatever runs
  // next in the same module registry.
  ImageCodec.platform = null;
  WhiteSquareImage.platform.reset();
});

/**
 * Fields passed in come last and override the defaults, so `template({ templateId: 9 })` has id 9
 * with the other defaults kept. It must be defined above the `describe` blocks, because their
 * tables call it while the tests are being collected.
 */
const template = (json: Record<string, unknown> = {}) =>
  QuickPublishTemplateItemModel.fromJson({
    templateId: 7,
    vcid: 50010850,
    templateName: '连衣裙常用模板',
    cateTree: '女装 > 连衣裙',
    ...json,
  });

/** A view model with the template read and the images in place. */
function opened(images: string[], parameters: Record<string, unknown> = { template: template() }) {
  // `start` is not called, so no storage request goes out. The default parameters apply when the
  // argument is left out; passing `{}` gives a view model without a template.
  const viewModel = new QuickPublishTemplatePublishViewModel(page);
  viewModel.readParameters(parameters);
  viewModel._setProductMainImg(images);
  return viewModel;
}

const toast = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());

describe('QuickPublishTemplatePublishViewModel', () => {
  describe('the template parameter', () => {
    // Both a model and a plain object are accepted, and the text id '9' is read as the number 9. A
    // text or a list gives no id instead of throwing.
    it.each([
      ['the model itself', template({ templateId: 9 }), 9],
      ['its JSON object', { templateId: '9', vcid: 1 }, 9],
      ['a text', 'template 9', undefined],
      ['a list', [9], undefined],
      ['nothing', undefined, undefined],
    ])('is read from %s', (_what, value, templateId) => {
      const viewModel = opened([], { template: value });
      expect(viewModel.template?.templateId).toBe(templateId);
    });

    it('is read once: a later change of the parameters is not taken', () => {
      const viewModel = opened([], { template: { templateId: 1 } });
      // The first read sets a flag, so this second call returns before it looks at the parameters.
      viewModel.readParameters({ template: { templateId: 2 } });
      expect(viewModel.template?.templateId).toBe(1);
    });
  });

  describe('the slots', () => {
    // In the first row a and b move up to slots 1 and 2 while w keeps the fifth. The second row
    // has three items, so c is an ordinary image, the list is padded to five and the white slot
    // stays empty.
    it.each([
      [
        ['', 'a', '', 'b', 'w'],
        ['a', 'b', '', '', 'w'],
      ],
      [
        ['a', '', 'c'],
        ['a', 'c', '', '', ''],
      ],
      [
        ['', '', '', '', 'w'],
        ['', '', '', '', 'w'],
      ],
    ])('store %j as %j, ordinary images closed up in front of the white one', (list, stored) => {
      expect(opened(list).productMainImg).toEqual(stored);
    });

    it('delete slot 2 of (a, b, c, E, w) after asking, leaving (a, c, E, E, w)', async () => {
      const viewModel = opened(['a', 'b', 'c', '', 'w']);
      // The argument is a zero-based index, so 1 means slot 2, which holds b.
      act(() => viewModel._deleteProductMainImg(1));
      await screen.findByText('请确认是否删除该商品图片？');
      expect(screen.getByText('确认删除')).toBeInTheDocument();
      // The deletion runs in the confirm callback; until this click the list is unchanged.
      // Emptying index 1 leaves (a, E, c, E, w), which is then closed up to (a, c, E, E, w).
      fireEvent.click(screen.getByText('确定'));
      expect(viewModel.productMainImg).toEqual(['a', 'c', '', '', 'w']);
      expect(viewModel.errorText).toBe('');
    });

    it('keep the image when the question is cancelled, and ignore slots outside the five', async () => {
      const viewModel = opened(['a', '', '', '', '']);
      // With five slots the valid indexes are 0 to 4, so 5 and -1 are the nearest values outside
      // on either side. Both return before the question is asked.
      act(() => viewModel._deleteProductMainImg(5));
      act(() => viewModel._deleteProductMainImg(-1));
      expect(screen.queryByText('请确认是否删除该商品图片？')).toBeNull();
      act(() => viewModel._deleteProductMainImg(0));
      fireEvent.click(await screen.findByText('取消'));
      expect(viewModel.productMainImg).toEqual(['a', '', '', '', '']);
    });

    it('ask for images once the last one is deleted, and stop asking with the next upload', async () => {
      const viewModel = opened(['', '', '', '', 'w']);
      // Deleting the white image leaves all five slots empty, and that is the condition for the
      // error text.
      act(() => viewModel._deleteProductMainImg(4));
      fireEvent.click(await screen.findByText('确定'));
      expect(viewModel.errorText).toBe('请上传商品主图');
      // Storing a list with at least one image clears the error; an empty list would leave it
      // standing.
      viewModel._setProductMainImg(['a', '', '', '', '']);
      expect(viewModel.errorText).toBe('');
    });

    it('take one picture per gallery pick only for the white-background slot', () => {
      const viewModel = opened([]);
      expect([0, 1, 2, 3, 4].map((index) => viewModel._isSingleMainImageUpload(index))).toEqual([
        false,
        false,
        false,
        false,
        true,
      ]);
    });
  });

  describe('the pre-check of a picked picture', () => {
    // The ordinary slots need both sides to reach 400, so 399x400 fails. The white slot goes by
    // the longer side: 800x500 passes because it is later padded to an 800 square, while 799x799
    // fails. An unreadable size passes here in any slot.
    it.each([
      // slot index, the picture ("none" for one whose size cannot be read), accepted, toast
      [4, '799x799', false, '商品主图的白底图的尺寸不小于 800px * 800px'],
      [4, '800x500', true, null],
      [4, '500x800', true, null],
      [0, '400x399', false, '商品主图的尺寸不小于 400px * 400px'],
      [3, '399x400', false, '商品主图的尺寸不小于 400px * 400px'],
      [2, '400x400', true, null],
      [4, 'none', true, null],
      [0, 'none', true, null],
    ])('slot index %i, a picture of %s: accepted %s', async (index, size, accepted, message) => {
      const viewModel = opened([]);
      // For 'none' this yields NaN, which goes unused because the next line picks the broken file.
      const [width, height] = size.split('x').map(Number);
      const file = size === 'none' ? broken() : picture(width, height);
      expect(await viewModel._checkMainImageFile(index, file)).toBe(accepted);
      if (message) await toast(message);
    });

    it('accepts no file, and shows no toast for a file of a batch', async () => {
      const viewModel = opened([]);
      expect(await viewModel._checkMainImageFile(0, null)).toBe(true);
      // 700x700 is under the 800 limit, so the result is still false; the option silences the
      // message without changing the verdict.
      expect(
        await viewModel._checkMainImageFile(4, picture(700, 700), { isShowErrorToast: false }),
      ).toBe(false);
      expect(screen.queryByText('商品主图的白底图的尺寸不小于 800px * 800px')).toBeNull();
    });
  });

  describe('the white-background fill', () => {
    // The offset is half the difference of the sides, rounded: (1000 - 600) / 2 = 200. For 1001 x
    // 600 the half is 200.5, which `Math.round` lifts to 201, leaving a bottom band of 200.
    it.each([
      // width, height → the square's side and where the picture goes (top and bottom bands)
      [1000, 600, { size: 1000, x: 0, y: 200 }],
      [1001, 600, { size: 1001, x: 0, y: 201 }],
      [600, 1001, { size: 1001, x: 201, y: 0 }],
      [800, 500, { size: 800, x: 0, y: 150 }],
    ])('squares %i x %i on white as a best-quality JPEG', async (width, height, expected) => {
      const viewModel = opened([]);
      const result = await viewModel._preProcessMainImageFile(4, picture(width, height));
      expect(result.success).toBe(true);
      // The digits are the current time in milliseconds, so the name is matched by pattern.
      expect(result.filePath?.name).toMatch(/^template_publish_white_\d+\.jpg$/);
      expect(result.filePath?.type).toBe('image/jpeg');
      expect(textOf(await readBlobBytes(result.filePath!))).toBe(
        `${expected.size}x${expected.size}`,
      );
      expect(squares).toEqual([
        {
          size: expected.size,
          type: 'image/jpeg',
          placement: { x: expected.x, y: expected.y, quality: 100 },
        },
      ]);
      // The loading overlay is hidden in a `finally`, so it must be gone once the promise settles.
      expect(loadingState.visible).toBe(false);
    });

    // A result without `filePath` means the picked file is used unchanged. The ordinary slots
    // return before the size is read, so even a 1000x600 picture is not padded there.
    it('leaves a square white-background picture and every ordinary one as picked', async () => {
      const viewModel = opened([]);
      expect(await viewModel._preProcessMainImageFile(4, picture(900, 900))).toEqual({
        success: true,
      });
      for (const index of [0, 1, 2, 3]) {
        expect(await viewModel._preProcessMainImageFile(index, picture(1000, 600))).toEqual({
          success: true,
        });
      }
      expect(squares).toEqual([]);
    });

    // A picture without a readable size passes the pre-check but fails here, since the fill cannot
    // work out a side. A null from the painter and a rejected promise end in the same message.
    it.each([
      ['the picture cannot be decoded', () => broken(), undefined],
      ['the square cannot be made', () => picture(1000, 600), () => Promise.resolve(null)],
      ['drawing fails', () => picture(1000, 600), () => Promise.reject(new Error('no canvas'))],
    ])('fails with its message when %s', async (_what, file, square) => {
      // Replaces the recording stub for this test; `reset` in the teardown removes it again.
      if (square) WhiteSquareImage.platform.instance = { square };
      const viewModel = opened([]);
      expect(await viewModel._preProcessMainImageFile(4, file())).toEqual({
        success: false,
        message: '白底图处理失败，请重新选择图片',
      });
      expect(loadingState.visible).toBe(false);
    });
  });

  describe('the storage choice', () => {
    // Just a literal `true` in the data keeps the default of false; a missing flag or null data
    // counts as a switch. A refused request throws before the assignment, so the default stands.
    it.each([
      ['true keeps Huawei OBS', () => ok({ abtest: true }), false],
      ['false switches to Aliyun OSS', () => ok({ abtest: false }), true],
      ['a missing flag switches to Aliyun OSS', () => ok({}), true],
      ['no data switches to Aliyun OSS', () => ok(null), true],
      ['a refused request keeps Huawei OBS', () => fail(500, '系统繁忙'), false],
    ])('"abtest" %s', async (_what, reply, aliyun) => {
      let asked = 0;
      standInServer.use(
        api('get', '/shopc/shop/itemImage/abtest', () => {
          asked += 1;
          return reply();
        }),
      );
      const viewModel = new QuickPublishTemplatePublishViewModel(page);
      await viewModel._getImageUploadAbtest();
      // A refused request is not repeated either: the row that fails expects one call as well.
      expect(asked).toBe(1);
      expect(viewModel.useAliyun).toBe(aliyun);
    });

    it('is not changed by a reply that comes after the page has gone', async () => {
      standInServer.use(api('get', '/shopc/shop/itemImage/abtest', () => ok({ abtest: false })));
      const viewModel = new QuickPublishTemplatePublishViewModel(page);
      // The request is started while the page is still mounted, and the flag drops before the
      // reply is handled. The reply alone would set `useAliyun` to true, so false shows that it
      // was dropped.
      const asked = viewModel._getImageUploadAbtest();
      page.mounted = false;
      await asked;
      expect(viewModel.useAliyun).toBe(false);
    });
  });

  describe('the button "上传主图"', () => {
    it('hands the template, the five slots and the recognition to the publish form', async () => {
      answerRecognition(() => ok(RECOGNISED));
      const viewModel = opened(['a', '', 'b', '', 'w'], {
        template: template({ isImageRecognition: 1 }),
      });
      await viewModel._uploadMainImageAction();
      // The empty slots are filtered out, so the service gets three URLs while the form below gets
      // all five slots. `objectContaining` tolerates further fields in the request body.
      expect(recognitions).toEqual([
        expect.objectContaining({ images: ['a', 'b', 'w'], vcid: 50010850 }),
      ]);
      expect(page.replace).toHaveBeenCalledTimes(1);
      const [route, parameters] = page.replace.mock.calls[0];
      expect(route).toBe('PublishPage');
      // The template and the recognition travel as plain JSON, not as model instances.
      expect(parameters).toEqual({
        template: template({ isImageRecognition: 1 }).toJson(),
        productMainImg: ['a', 'b', '', '', 'w'],
        imageRecognition: {
          colors: ['红色'],
          title: '碎花连衣裙',
          attributes: { 袖长: '短袖' },
          originalCategoryName: '女装 > 连衣裙',
          recognizedCategoryName: '女装 > 连衣裙',
          isCategoryMatched: 1,
        },
      });
      // `busy` stays true after success because the page is being replaced; clearing it would let
      // another tap hand off again.
      expect(viewModel.busy).toBe(true);
      expect(loadingState.visible).toBe(false);
    });

    // Recognition is optional, so none of these may block publishing. The first and the last two
    // rows are failed calls; null or a list as data does not pass the plain-object check.
    it.each([
      ['a refused recognition', () => fail(500, '识别失败')],
      ['a reply without data', () => ok(null)],
      ['a reply whose data is a list', () => ok([RECOGNISED])],
      ['an unreadable reply', () => new Response('<html>', { status: 200 })],
      ['a failed transport', () => Response.error()],
    ])('hands off without "imageRecognition" after %s', async (_what, reply) => {
      answerRecognition(reply);
      const viewModel = opened(['a', '', '', '', ''], {
        template: template({ isImageRecognition: 1 }),
      });
      await viewModel._uploadMainImageAction();
      expect(recognitions).toHaveLength(1);
      expect(page.replace).toHaveBeenCalledTimes(1);
      // The key must be absent altogether, since it is added just when a recognition exists.
      expect(page.replace.mock.calls[0][1]).not.toHaveProperty('imageRecognition');
      // The server's message is logged for debugging and not shown to the user.
      expect(screen.queryByText('识别失败')).toBeNull();
      expect(loadingState.visible).toBe(false);
    });

    it.each([
      ['0', 0],
      ['missing', undefined],
    ])('hands off at once when recognition is %s', async (_what, isImageRecognition) => {
      // The handler is installed although no request is expected, so that an unwanted one would
      // show up in `recognitions`.
      answerRecognition(() => ok(RECOGNISED));
      const viewModel = opened(['a', '', '', '', ''], {
        template: template({ isImageRecognition }),
      });
      await viewModel._uploadMainImageAction();
      expect(recognitions).toEqual([]);
      expect(page.replace.mock.calls[0][1]).toEqual({
        template: template({ isImageRecognition }).toJson(),
        productMainImg: ['a', '', '', '', ''],
      });
    });

    // A white image alone is not enough: the check looks at the first four slots. It comes before
    // `busy` is set, so the user can add a picture and tap again.
    it('sends nothing with only the white-background image, and asks for an ordinary one', async () => {
      answerRecognition(() => ok(RECOGNISED));
      const viewModel = opened(['', '', '', '', 'w'], {
        template: template({ isImageRecognition: 1 }),
      });
      await viewModel._uploadMainImageAction();
      expect(viewModel.errorText).toBe('请至少上传一张商品主图');
      expect(viewModel.busy).toBe(false);
      expect([recognitions, page.replace.mock.calls]).toEqual([[], []]);
    });

    it('only shows "模板信息异常" without a template, and keeps the images', async () => {
      // The explicit `{}` keeps the helper's default template out.
      const viewModel = opened(['a', '', '', '', ''], {});
      await viewModel._uploadMainImageAction();
      await toast('模板信息异常');
      expect(page.replace).not.toHaveBeenCalled();
      expect(viewModel.productMainImg).toEqual(['a', '', '', '', '']);
      expect(viewModel.busy).toBe(false);
    });

    it('gives one request and one hand-off for two quick taps', async () => {
      answerRecognition(() => ok(RECOGNISED));
      const viewModel = opened(['a', '', '', '', ''], {
        template: template({ isImageRecognition: 1 }),
      });
      // The first call sets `busy` before its first await, so the second, made in the same tick,
      // already returns at the guard. The later third call returns there too, because the flag is
      // not cleared.
      await Promise.all([viewModel._uploadMainImageAction(), viewModel._uploadMainImageAction()]);
      await viewModel._uploadMainImageAction();
      expect(recognitions).toHaveLength(1);
      expect(page.replace).toHaveBeenCalledTimes(1);
    });

    it('does not hand off when the page went while the recognition ran', async () => {
      answerRecognition(() => {
        // The page goes while the request is being served, after the checks at the start of the
        // action have passed. That leaves the check after the await as the one that stops the
        // hand-off.
        page.mounted = false;
        return ok(RECOGNISED);
      });
      const viewModel = opened(['a', '', '', '', ''], {
        template: template({ isImageRecognition: 1 }),
      });
      await viewModel._uploadMainImageAction();
      expect(recognitions).toHaveLength(1);
      expect(page.replace).not.toHaveBeenCalled();
    });
  });
});
