import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishRulesFixture } from '../../../dev/mock/publish/fixtures';
import { standInServer } from '../../../dev/mock/node';
import { standInRefusals } from '../../../dev/mock/refusals';
import { videoStore } from '../../../dev/mock/video/videoStore';
import { Monitor } from '../../common/monitor/Monitor';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { ImageCodec } from '../../util/ImageCodec';
import { WhiteSquareImage } from '../../util/WhiteSquareImage';
import { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishLadderPriceModel } from '../model/PublishLadderPriceModel';
import { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import { PublishRulesModel } from '../model/PublishRulesModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { publishPageActions } from '../page/publishPageActions';
import { PublishSkuModel } from '../model/PublishSkuModel';
import { PublishUploadVideoQiniuAuthModel } from '../../common/widgets/video_picker/PublishUploadVideoQiniuAuthModel';
import { PublishDeliveryDydleDialog } from '../widget/PublishDeliveryDydleDialog';
import { PublishSheets } from '../page/PublishSheets';
import type { PublishSheetsApi } from './PublishSheetsApi';
import { PublishViewModel } from './PublishViewModel';
import { readBlobBytes } from '../../util/readBlobBytes';

let host: FakeHost;
const textOf = (bytes: ArrayBuffer | Uint8Array) => new TextDecoder().decode(bytes);
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };

/** Pictures whose "bytes" are their size, so the checks read the size they are given. */
const picture = (width: number, height: number) =>
  new File([`${width}x${height}`], `${width}x${height}.jpg`, { type: 'image/jpeg' });

// The shared page is put back first, then networking is started, and the overlay host is drawn
// last. Confirmations and sheets that the tests click need that host on screen.
beforeEach(async () => {
  page.mounted = true;
  page.push.mockClear();
  host = await startNetworking();
  // Reads the size back out of the file's text: "1000x500" gives width 1000 and height 500. The
  // text "?" gives a width of NaN and no height, which is how a test makes an unreadable picture.
  ImageCodec.platform = {
    async decode(blob) {
      const [width, height] = textOf(await readBlobBytes(blob))
        .split('x')
        .map(Number);
      return { width, height, encodeJpeg: () => Promise.resolve(null), close: () => {} };
    },
  };
  // The result names its own size, so squaring to 1000 yields the text "1000x1000" and a test can
  // read which side length was asked for.
  WhiteSquareImage.platform.instance = {
    square: (_bytes, size, type) => Promise.resolve(new Blob([`${size}x${size}`], { type })),
  };
  const routeState = new RouteState();
  render(
    <RouterContext.Provider value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}>
      <OverlayHost />
    </RouterContext.Provider>,
  );
});
// Toasts are cleared inside act because removing them updates React. The codec, the squaring
// platform and the sheets are shared module state, so a replacement left in place would reach the
// next test.
afterEach(() => {
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  loadingState.reset();
  ImageCodec.platform = null;
  WhiteSquareImage.platform.reset();
  PublishSheets.reset();
});

/**
 * A fresh form for a new product. The first frame resolves at once, so nothing waits for a page to
 * be drawn.
 */
const make = () =>
  new PublishViewModel(page, publishPageActions(page), {
    afterFirstFrame: () => Promise.resolve(),
  });
/**
 * Polls the screen, as a toast may be drawn a little after the call that caused it has resolved.
 */
const toast = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());

/** Sheets that record how they were opened and answer as the test says. */
function fakeSheets(overrides: Partial<PublishSheetsApi>) {
  // The other sheets stay as they were, so a test replaces just those it expects to open. The
  // teardown's reset undoes the change.
  const base = PublishSheets.instance;
  PublishSheets.instance = { ...base, ...overrides };
}

describe('main images', () => {
  it('close up to the front with the white image staying last', () => {
    const viewModel = make();
    // Edit mode keeps the category recommendation out of this test, so only the order of the slots
    // is looked at.
    viewModel.isEdit = true;
    viewModel.setProductMainImg(['A', '', 'B', '', 'W']);
    // A and B close up, the two blanks follow, and W stays at index 4 rather than moving up behind
    // B.
    expect(viewModel.publishModel.productMainImg).toEqual(['A', 'B', '', '', 'W']);
  });

  // Status 3 puts a warning in front of the question and status 0 does not. The warning ends in a
  // line break, which is part of the expected text.
  it.each([
    [0, ''],
    [3, '删除橱窗图实拍保护可能被撤销，可能需重新提交实拍保护申请，请谨慎操作。\n'],
  ])('with protection %i are deleted after asking', async (protectStatus, warning) => {
    const viewModel = make();
    viewModel.publishModel.productMainImg = ['A', 'B', 'C', '', 'W'];
    viewModel.publishModel.protectStatus = protectStatus;
    act(() => viewModel.deleteProductMainImg(0));
    // Testing Library folds white space by default, which would turn the line break inside the
    // message into a space. The identity normalizer keeps it, and trim only touches the ends of
    // the expected text.
    const message = await screen.findByText(`${warning}请确认是否删除该商品图片？`.trim(), {
      normalizer: (text) => text,
    });
    expect(message).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // Removing index 0 moves B and C up and adds a blank before the white image, so there are
    // still five slots with W last.
    expect(viewModel.publishModel.productMainImg).toEqual(['B', 'C', '', '', 'W']);
  });

  // The blanks are passed along with the pictures. Without them W would be the second entry and
  // index 4 would point past the end of the list.
  it('open the preview page with the slots', () => {
    const viewModel = make();
    viewModel.publishModel.productMainImg = ['A', '', '', '', 'W'];
    viewModel.publishModel.protectStatus = 3;
    viewModel.previewProductMainImg(4);
    expect(page.push).toHaveBeenCalledWith('PublishImagePreviewPage', {
      imgs: ['A', '', '', '', 'W'],
      currentIndex: 4,
      productImgTotalCount: 5,
      protectStatus: 3,
    });
  });

  // The white slot is judged by its longer side: 700 × 900 passes a limit of 800 while 700 × 700
  // does not. The other slots need both sides to reach 400, so 500 × 300 fails on its height and
  // exactly 400 × 400 passes. A picture whose size cannot be read is let through.
  it.each([
    ['white slot 1000 × 500', 4, picture(1000, 500), true, ''],
    ['white slot 700 × 900', 4, picture(700, 900), true, ''],
    [
      'white slot 700 × 700',
      4,
      picture(700, 700),
      false,
      '商品主图的白底图的尺寸不小于 800px * 800px',
    ],
    ['slot 0 500 × 300', 0, picture(500, 300), false, '商品主图的尺寸不小于 400px * 400px'],
    ['slot 0 400 × 400', 0, picture(400, 400), true, ''],
    ['an unreadable picture', 0, new File(['?'], 'x.jpg'), true, ''],
  ])('check %s', async (_case, index, file, passes, text) => {
    const viewModel = make();
    expect(await viewModel.checkMainImageFile(index, file)).toBe(passes);
    if (text) await toast(text);
  });

  it('leave out the toast in a batch pick', async () => {
    // The spy still calls the real function. The check has to return false for the 10 × 10 picture
    // while the toast stays away, so the option silences the message and not the verdict.
    const shown = vi.spyOn(ToastUtil, 'showToast');
    const viewModel = make();
    expect(
      await viewModel.checkMainImageFile(0, picture(10, 10), { isShowErrorToast: false }),
    ).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });

  it('square the white image on white as a PNG, and leave square and other pictures as picked', async () => {
    const viewModel = make();
    // The square takes the longer side: 1000 × 500 becomes 1000 × 1000, padded rather than
    // cropped.
    const squared = await viewModel.preProcessMainImageFile(4, picture(1000, 500));
    expect(squared.success).toBe(true);
    expect(squared.filePath?.name).toMatch(/^publish_square_white_bg_\d+\.png$/);
    expect(textOf(await readBlobBytes(squared.filePath!))).toBe('1000x1000');
    // No filePath in the result tells the caller to go on with the picked file. That holds for a
    // white image that is already square and for a picture in another slot, whatever its shape.
    expect(await viewModel.preProcessMainImageFile(4, picture(900, 900))).toEqual({
      success: true,
    });
    expect(await viewModel.preProcessMainImageFile(0, picture(1000, 500))).toEqual({
      success: true,
    });
    // A squaring step that yields null is a failure with a message. The unsquared picture is not
    // passed on as if it had worked.
    WhiteSquareImage.platform.instance = { square: () => Promise.resolve(null) };
    expect(await viewModel.preProcessMainImageFile(4, picture(1000, 500))).toEqual({
      success: false,
      message: '图片处理失败',
    });
  });

  it('ask once for a category for the first picture of a new product', async () => {
    const viewModel = make();
    // Five blank slots make the next call the one that brings the first picture, which is what
    // starts the question.
    viewModel.publishModel.productMainImg = ['', '', '', '', ''];
    act(() => viewModel.setProductMainImg(['A', '', '', '', '']));
    await waitFor(() => expect(viewModel.publishModel.vcid).toBe(50010850));
    expect([viewModel.publishModel.category, viewModel.isRecommendCategorySelected]).toEqual([
      '女装 > 连衣裙',
      true,
    ]);
    expect(viewModel.recommendCategoryList).toHaveLength(3);
    // The flag is switched off once the question has been asked, so further pictures do not ask
    // again.
    expect(viewModel.canRecommendCategory).toBe(false);
  });

  // Either condition alone is enough to stop the question: a stored product keeps its category,
  // and a category already chosen is not replaced.
  it.each([
    ['in edit mode', (viewModel: PublishViewModel) => (viewModel.isEdit = true)],
    ['with a category', (viewModel: PublishViewModel) => (viewModel.publishModel.vcid = 50000671)],
  ])('ask for no category %s', async (_case, prepare) => {
    const viewModel = make();
    prepare(viewModel);
    // Spying on the view model works because the media section calls the method through that
    // object and not on the loaders section directly.
    const ask = vi.spyOn(viewModel, 'getRecommendCategory');
    viewModel.setProductMainImg(['A']);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a late recommendation after a manual choice changes nothing but the list', async () => {
    const viewModel = make();
    viewModel.publishModel.productMainImg = ['A', '', '', '', ''];
    // The promise is kept without waiting, so the two assignments below happen while the request
    // is still running, as a quick choice by the user would.
    const asked = viewModel.getRecommendCategory();
    viewModel.publishModel.vcid = 50000671;
    viewModel.publishModel.category = '女装 > T恤';
    await act(() => asked);
    // The manual category survives and is not marked as a recommendation, yet the three
    // suggestions are still stored.
    expect([viewModel.publishModel.vcid, viewModel.isRecommendCategorySelected]).toEqual([
      50000671,
      false,
    ]);
    expect(viewModel.recommendCategoryList).toHaveLength(3);
  });
});

describe('video and other images', () => {
  // A File's size is a read-only getter, so an own property is defined over it. That gives a file
  // of more than 50 MB without allocating the bytes.
  const video = (name: string, size: number) => {
    const file = new File(['v'], name);
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  // Both limits include their own value: 60 seconds pass and 61 do not, and 52,428,800 bytes (50 ×
  // 1024 × 1024) pass while one more byte does not. The extension is compared without regard to
  // case, so "MP4" is accepted. A name without an extension gets the message about a missing file
  // name.
  it.each([
    ['"MP4" of 60 s', video('a.MP4', 100), 60, true, ''],
    ['61 s', video('a.mp4', 100), 61, false, '视频时长不能超过60秒'],
    ['no extension', video('clip', 100), 10, false, '视频文件名称不能为空'],
    ['another format', video('a.wmv', 100), 10, false, '视频文件格式不符合要求，无法上传'],
    ['exactly 50 MB', video('a.mov', 52_428_800), 10, true, ''],
    ['one byte more', video('a.mov', 52_428_801), 10, false, '请上传小于50M的视频'],
  ])('check a video %s', async (_case, file, seconds, passes, text) => {
    expect(await make().checkMainVideoFile(file, seconds)).toBe(passes);
    if (text) await toast(text);
  });

  // 60 + 40 reaches the maximum of 100 exactly and fits; 60 + 41 is 101 and does not.
  it.each([
    [40, true],
    [41, false],
  ])('a space of 60 of 100 bytes takes %i more: %s', async (bytes, fits) => {
    videoStore().space = { maxSize: 100, currentSize: 60 };
    expect(await make()._checkVideoSpace(bytes)).toBe(fits);
  });

  it('take a video and notify also when it is removed', () => {
    const viewModel = make();
    viewModel.errorMsg.videoErrorMsg = '请上传视频封面';
    const auth = new PublishUploadVideoQiniuAuthModel();
    Object.assign(auth, {
      videoId: 'v1',
      videoUrl: 'u',
      coverUrl: 'c',
      fileName: '上身效果上身效果上身效果上身效果上身效果.mp4',
      fileSize: 9,
      duration: 12,
    });
    const heard = vi.fn();
    viewModel.addListener(heard);
    viewModel.setVideoInfo(auth);
    // Wide characters count as two units, so 15 of them fill the 30 and the rest of the file name
    // is cut off, extension included.
    expect(viewModel.publishModel.videoTitle).toBe('上身效果上身效果上身效果上身效'); // 30 mixed-width units
    expect([viewModel.publishModel.videoImgUrl, viewModel.errorMsg.videoErrorMsg]).toEqual([
      'c',
      '',
    ]);
    // An empty model stands for removal. The listener count of 2 proves that this call notifies as
    // well, since the first call accounts for one.
    viewModel.setVideoInfo(new PublishUploadVideoQiniuAuthModel());
    expect(viewModel.publishModel.videoId).toBe('');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // 480 × 720 is exactly 2:3 and just wide enough. 721 breaks the ratio alone. 479 × 718.5 keeps
  // the ratio (479 × 1.5) so that only the width can fail, which is why the height is a fraction.
  it.each([
    [480, 720, true, ''],
    [480, 721, false, '请上传比例为2：3的图片'],
    [479, 718.5, false, '长图的宽度不小于480px'],
  ])('check a long image %i × %i', async (width, height, passes, text) => {
    expect(await make().checkLongGraphImageFile(picture(width, height))).toBe(passes);
    if (text) await toast(text);
  });

  // The long image is handed over as a list but stored as one string, and an empty list clears it
  // to an empty string. Deleting a detail image waits for the confirmation button, like deleting a
  // main image.
  it('take the long image and delete a detail image after asking', async () => {
    const viewModel = make();
    viewModel.setLongGraphImages(['L']);
    expect(viewModel.publishModel.longGraphImg).toBe('L');
    viewModel.setLongGraphImages([]);
    expect(viewModel.publishModel.longGraphImg).toBe('');
    viewModel.setDescImages(['d1', 'd2']);
    act(() => viewModel.deleteDescImage(0));
    fireEvent.click(await screen.findByText('确定'));
    expect(viewModel.publishModel.descImages).toEqual(['d2']);
  });

  it('a typed title drops the recognition mark', () => {
    const viewModel = make();
    viewModel.isTitleFromRecognition = true;
    viewModel.setTitle('新标题');
    expect([viewModel.publishModel.title, viewModel.isTitleFromRecognition]).toEqual([
      '新标题',
      false,
    ]);
  });
});

describe('the category row', () => {
  // One value for each thing a category change may touch: colours, sizes, attributes, transaction
  // mode, template, rules and the SKU row built from the one colour and one size. The title is
  // there to show what must survive.
  const withFilledForm = () => {
    const viewModel = make();
    const model = viewModel.publishModel;
    model.vcid = 50010850;
    model.category = '女装 > 连衣裙';
    model.selectedColorList = [PublishColorItemModel.fromJson({ id: 28, name: '红' })];
    model.selectedSizeList = [PublishSizeItemModel.fromJson({ sid: 1, name: 'S' })];
    model.attrsJson.set('袖长', '短袖');
    model.transactionMode = 2;
    model.templateId = 7;
    model.title = '标题';
    viewModel.rules = PublishRulesModel.fromJson(publishRulesFixture());
    viewModel._initSkuList();
    return viewModel;
  };

  it('the same category keeps what was filled and loads the rules again', async () => {
    const viewModel = withFilledForm();
    // The fake sheet answers inside the opening call, so the form has already taken the choice
    // when act returns and nothing has to be waited for.
    fakeSheets({ selectCategory: (callback) => callback('女装 > 连衣裙', 50010850) });
    act(() => viewModel.selectCategoryAction());
    expect(viewModel.publishModel.skuList).toHaveLength(1);
    expect(viewModel.publishModel.templateId).toBe(7);
  });

  // The id 99999 differs from 50010850, so the category's own values go: the rows, colours and
  // attributes are emptied, the mode falls from 2 back to 1 and the template is unset. The title
  // does not depend on the category and stays.
  it('another category resets what belonged to the old one and drops its rules at once', async () => {
    const viewModel = withFilledForm();
    fakeSheets({ selectCategory: (callback) => callback('女装 > 休闲裤', 99999) });
    act(() => viewModel.selectCategoryAction());
    const model = viewModel.publishModel;
    expect([model.vcid, model.category, model.title]).toEqual([99999, '女装 > 休闲裤', '标题']);
    expect([model.skuList, model.selectedColorList, [...model.attrsJson.keys()]]).toEqual([
      [],
      [],
      [],
    ]);
    expect([model.transactionMode, model.templateId]).toEqual([1, undefined]);
    // Checked without waiting for a reply. The old rules must be gone at once, or the form could
    // be judged by the previous category's rules until the new ones arrive.
    expect([viewModel.rules, viewModel.attrPropList]).toEqual([undefined, []]);
  });

  // The sheet must stay closed, not just be accompanied by a toast, so the test checks both.
  it('a template needs a category first', async () => {
    const open = vi.fn();
    fakeSheets({ selectTemplate: open });
    make().selectTemplateAction();
    await toast('请先选择商品类目');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the price row', () => {
  // The colour, the size and the rules are set before the rows are built, giving a form with one
  // SKU row and no price yet.
  const withColors = () => {
    const viewModel = make();
    const model = viewModel.publishModel;
    model.selectedColorList = [PublishColorItemModel.fromJson({ id: 28, name: '红' })];
    model.selectedSizeList = [PublishSizeItemModel.fromJson({ sid: 1, name: 'S' })];
    viewModel.rules = PublishRulesModel.fromJson(publishRulesFixture());
    viewModel._initSkuList();
    return viewModel;
  };

  it('needs colours and sizes', async () => {
    const open = vi.fn();
    fakeSheets({ editPriceStock: open });
    await make().selectPriceStockAction();
    await toast('请先选择颜色尺码');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens after the member levels with the form values, and takes the answer back', async () => {
    const viewModel = withColors();
    const rows = viewModel.publishModel.skuList;
    let given: PublishPriceStockResultModel | undefined;
    fakeSheets({
      editPriceStock: (input, callback) => {
        given = input;
        // The answer starts as a copy of the input, so the fields the test does not change go back
        // to the form with the values they came with.
        const answer = Object.assign(new PublishPriceStockResultModel(), input);
        const row = Object.assign(new PublishSkuModel(), input.skuList[0], {
          price: '12.5',
          isLack: 3,
        });
        answer.skuList = [row];
        // The displayed price is looked up by this id among the rows, and quote type 2 means a
        // price by SKU. Both are needed for the row's text to show the new price.
        answer.curBuyoutPriceSkuId = row.skuId;
        answer.quoteType = 2;
        callback(answer);
      },
    });
    await act(() => viewModel.selectPriceStockAction());
    // The levels are already in the input, which proves they were loaded before the sheet opened.
    expect(given?.shopLevelList).toHaveLength(3);
    expect([given?.weight, given?.dealOrderTypeList.length]).toEqual([0.5, 2]);
    // The sheet is given the form's own array and not a copy. Editing those rows in place would
    // change the form before the user confirms, so the answer above builds a new row.
    expect(given?.skuList).toBe(rows);
    // The string "12.5" is shown with two decimals. The row's isLack of 3 is what makes
    // canSetSpotGoods false.
    expect(viewModel.getPriceStockSettingInfo()).toBe('¥ 12.50');
    expect(viewModel.publishModel.canSetSpotGoods).toBe(false);
  });

  it('opens nothing when the member levels cannot be had', async () => {
    const { http, HttpResponse } = await import('msw');
    const { standInConfig } = await import('../../../dev/mock/standInConfig');
    // The HTTP status is still 200, as the failure lies in the body's code 500. This takes the
    // path of a refused request rather than a broken connection.
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}/shopc/shop/getShopMemberLevel`, () =>
        HttpResponse.json({ code: 500, message: '会员等级查询失败', data: null }),
      ),
    );
    const open = vi.fn();
    fakeSheets({ editPriceStock: open });
    await act(() => withColors().selectPriceStockAction());
    await toast('会员等级查询失败');
    expect(open).not.toHaveBeenCalled();
  });

  // The last argument of the answer, true, asks the form to go straight on to the price sheet. The
  // second and fourth lists are left empty.
  it('follows the colour and size sheet when it says so', async () => {
    const viewModel = make();
    viewModel.rules = PublishRulesModel.fromJson(publishRulesFixture());
    const prices = vi.fn();
    fakeSheets({
      selectColorSize: (callback) =>
        callback(
          [PublishColorItemModel.fromJson({ id: 28, name: '红' })],
          [],
          [PublishSizeItemModel.fromJson({ sid: 1, name: 'S' })],
          [],
          true,
        ),
      editPriceStock: prices,
    });
    viewModel.errorMsg.colorSizeErrorMsg = '请选择颜色尺码';
    await act(() => viewModel.selectColorSizeAction());
    // The member levels are loaded between the two sheets, so the price sheet opens a little later
    // and has to be waited for. Exactly one call rules out opening it twice.
    await waitFor(() => expect(prices).toHaveBeenCalledTimes(1));
    expect([viewModel.publishModel.skuList.length, viewModel.errorMsg.colorSizeErrorMsg]).toEqual([
      1,
      '',
    ]);
    expect(viewModel.getColorSizeSettingInfo()).toBe('1个颜色，1个尺码');
  });
});

describe('row texts', () => {
  // Quote type 2 finds the row whose skuId equals curBuyoutPriceSkuId, so ";a;" leads to 12.5 and
  // "¥ 12.50". Type 1 reads the price of the tier instead, here "8". With nothing to show, the
  // text is empty rather than a zero price.
  it.each([
    [
      'a price by SKU',
      {
        quoteType: 2,
        curBuyoutPriceSkuId: ';a;',
        skuList: [Object.assign(new PublishSkuModel(), { skuId: ';a;', price: '12.5' })],
      },
      '¥ 12.50',
    ],
    [
      'no displayed price',
      { quoteType: 2, curBuyoutPriceSkuId: '', skuList: [new PublishSkuModel()] },
      '',
    ],
    [
      'a price by quantity',
      { quoteType: 1, ladderPriceList: [new PublishLadderPriceModel('1', '9', '8')] },
      '¥ 8.00',
    ],
    ['quantity without tiers', { quoteType: 1, ladderPriceList: [] }, ''],
  ])('price: %s', (_case, fields, text) => {
    const viewModel = make();
    Object.assign(viewModel.publishModel, fields);
    expect(viewModel.getPriceStockSettingInfo()).toBe(text);
  });

  // With 48 hours and the spot permission, the text stays empty until spot goods is answered,
  // because 0 is a choice and undefined is not. Without the permission the question does not arise
  // and "48小时" stands alone. A cycle that is no number counts as not chosen.
  it.each([
    ['48 hours, spot', '2', 1, true, '48小时 勾选现货'],
    ['48 hours, not spot', '2', 0, true, '48小时 不勾选现货'],
    ['48 hours, spot to choose', '2', undefined, true, ''],
    ['48 hours without the permission', '2', undefined, false, '48小时'],
    ['five days', '5', undefined, true, '五天内'],
    ['no cycle', undefined, undefined, true, ''],
    ['a cycle that is no number', 'x', undefined, true, ''],
  ])('delivery: %s', (_case, deliveryTime, goodsInStock, permission, text) => {
    const viewModel = make();
    Object.assign(viewModel.publishModel, { deliveryTime, goodsInStock });
    viewModel.spotGoodsPermission = permission;
    expect(viewModel.getDeliveryTimeSettingInfo()).toBe(text);
  });

  // A new product shows both answers and stays empty while applySp is undefined, even though
  // isProtect is already 0. An edit shows the protection alone: applySp 1 in the last case leaves
  // no trace in the text.
  it.each([
    ['new, not chosen', false, undefined, 0, ''],
    ['new, neither', false, 0, 0, '不申请实拍；不申请实拍保护'],
    ['new, both', false, 1, 1, '申请实拍；申请实拍保护'],
    ['edit, protected', true, undefined, 1, '申请实拍保护'],
    ['edit, not protected', true, 1, 0, '不申请实拍保护'],
  ])('real shot: %s', (_case, isEdit, applySp, isProtect, text) => {
    const viewModel = make();
    viewModel.isEdit = isEdit;
    Object.assign(viewModel.publishModel, { applySp, isProtect });
    expect(viewModel.getApplySPContent()).toBe(text);
  });

  // A new product shows the row without looking at the other fields. The saved ones start from a
  // combination that passes; the next case changes the city to one that does not qualify, and the
  // last one sets isTheft to 1.
  it.each([
    ['a new product', false, {}, true],
    [
      'a saved product that may apply',
      true,
      { city: 'gz', protectStatus: 0, uploadType: 1, isTheft: 0 },
      true,
    ],
    ['another city', true, { city: 'hz', protectStatus: 0, uploadType: 1, isTheft: 0 }, false],
    ['a stolen product', true, { city: 'dl', protectStatus: 0, uploadType: 1, isTheft: 1 }, false],
  ])('the real-shot row shows for %s: %s', (_case, isEdit, fields, shown) => {
    const viewModel = make();
    viewModel.isEdit = isEdit;
    Object.assign(viewModel.publishModel, fields);
    expect(viewModel.isShowApplySP()).toBe(shown);
  });

  it('attributes: 3 required of which 2 are filled, and the first message of a normal one', () => {
    const viewModel = make();
    const attribute = (name: string, must: boolean, errorMsg = '') =>
      Object.assign(new PublishAttrPropItemModel(), { name, must, errorMsg });
    // The required total is 3 although two attributes have must set, because 款号 counts as required
    // too. 袖长 and 款号 are filled and 领型 is missing, so 3 − 2 leaves 1 to fill in. 厚薄 is a normal
    // attribute, and its message is reported apart from the count.
    viewModel.attrPropList = [
      attribute('袖长', true),
      attribute('款号', false),
      attribute('领型', true),
      attribute('厚薄', false, '含违规词'),
    ];
    viewModel.publishModel.attrsJson.set('袖长', '短袖').set('款号', 'K1');
    const summary = viewModel.getProductAttributesSettingInfo();
    expect([
      summary.requiredTotal,
      summary.requiredCompleted,
      summary.summaryText,
      summary.normalErrorMsg,
    ]).toEqual([3, 2, '1项待填写（2/3）', '含违规词']);
    // With no attributes the summary is empty, not "0/0".
    viewModel.attrPropList = [];
    expect(viewModel.getProductAttributesSettingInfo().summaryText).toBe('');
  });
});

describe('the delivery and real-shot rows', () => {
  // Only a permission known to be false drops the spot choice. Undefined means it is not known
  // yet, and the user's answer is kept as 1.
  it.each([
    ['an unknown permission keeps', undefined, 1],
    ['the permission keeps', true, 1],
    ['no permission drops', false, 0],
  ])('the spot choice of the delivery answer: %s it', (_case, permission, spot) => {
    let answer: Parameters<typeof PublishDeliveryDydleDialog.show>[5] | undefined;
    // The dialog is not drawn. Its sixth argument is the callback for the answer, which is kept so
    // the test can reply in the user's place once the row has opened it.
    const show = vi.spyOn(PublishDeliveryDydleDialog, 'show').mockImplementation((...args) => {
      answer = args[5];
    });
    const viewModel = make();
    viewModel.spotGoodsPermission = permission;
    viewModel.selectDeliveryTimeAction();
    act(() => answer!('2', true, '2026-3-7', false));
    expect([viewModel.publishModel.deliveryTime, viewModel.publishModel.goodsInStock]).toEqual([
      '2',
      spot,
    ]);
    show.mockRestore();
  });

  it('write the sheet answers back, without the permission never spot goods', async () => {
    const viewModel = make();
    viewModel.spotGoodsPermission = false;
    viewModel.errorMsg.applySpErrorMsg = '请选择是否申请实拍';
    act(() => viewModel.selectApplySPAction());
    // Several radios may carry the name "申请", so all are fetched and the first is clicked. The
    // click alone writes the value and clears the row's error.
    fireEvent.click(screen.getAllByRole('radio', { name: '申请' })[0]);
    expect([viewModel.publishModel.applySp, viewModel.errorMsg.applySpErrorMsg]).toEqual([1, '']);
  });
});

describe('the lookups of the rows, answered with a reply that does not read', () => {
  // Each counts as a failed ask by its own rule, never as an uncaught error.
  it.each<[string, string, (viewModel: PublishViewModel) => Promise<unknown>, unknown]>([
    [
      'the text check counts the text clean',
      '/shopc/item/textDetect',
      (vm) => vm.checkValid('连衣裙'),
      [],
    ],
    [
      'the video space lets the video',
      '/shopc/video/common',
      (vm) => vm._checkVideoSpace(1024),
      true,
    ],
    [
      'the category suggestion suggests nothing',
      '/shopc/item/getVcidsByImage',
      async (vm) => {
        // The lookup works from a picture, so the first slot has to be filled before asking.
        // Returning vcid shows that no category was chosen.
        vm.publishModel.productMainImg = ['https://img.example/a.jpg', '', '', '', ''];
        await vm.getRecommendCategory();
        return vm.publishModel.vcid;
      },
      undefined,
    ],
  ])('%s', async (_case, path, ask, answer) => {
    // The real reporter is silenced but its calls are still counted, so the test can show that a
    // failure hidden from the user was reported.
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    standInRefusals.corrupt(path, 'x');
    const viewModel = make();
    await expect(act(() => ask(viewModel))).resolves.toEqual(answer);
    // Lifted before the last checks, so a failure in them does not leave the path corrupted for
    // the next case.
    standInRefusals.allow(path);
    expect(report).toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });
});
