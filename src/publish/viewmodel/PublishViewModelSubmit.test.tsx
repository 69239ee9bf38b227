import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberLevelsFixture } from '../../../dev/mock/publish/fixtures';
import { publishStandIn } from '../../../dev/mock/publish/handlers';
import { standInServer } from '../../../dev/mock/node';
import { videoStore } from '../../../dev/mock/video/videoStore';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../platform/host/FakeHost';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { EventBusManager } from '../../util/EventBusManager';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishEditUpdateSuccessEvent } from '../model/PublishEditUpdateSuccessEvent';
import { PublishLadderPriceModel } from '../model/PublishLadderPriceModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { publishPageActions } from '../page/publishPageActions';
import { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import {
  attributesText,
  PublishViewModel,
  SAVED_PUBLISH_ATTR_FLAG_KEY,
  SAVED_PUBLISH_DRAFT_KEY,
} from './PublishViewModel';

let host: FakeHost;
/**
 * One object serves the whole run, so its call records outlive a test unless the setup clears
 * them. Assertions such as `toHaveBeenCalledTimes(1)` and reads of `mock.calls[0]` depend on that
 * clearing.
 */
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };

beforeEach(async () => {
  page.mounted = true;
  page.leave.mockClear();
  page.replace.mockClear();
  // Empties browser storage before anything else starts, so that nothing an earlier test stored
  // can show up in this one.
  localStorage.clear();
  // The handle is kept for the teardown to dispose. Assertions such as `submissions` being `[]`
  // hold only when a test starts with no submissions left from the one before.
  host = await startNetworking();
  const routeState = new RouteState();
  // Questions and their buttons are looked up through `screen`, so a host has to be in the
  // document before a test calls a method that asks something. The route state and its delegate
  // are new for each test.
  render(
    <RouterContext.Provider value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}>
      <OverlayHost />
    </RouterContext.Provider>,
  );
});
afterEach(() => {
  // Toasts render outside the tree mounted in the setup, so they are cleared explicitly; otherwise
  // a leftover text could satisfy the next test's lookup. `act` lets React finish the removal
  // first.
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

/**
 * Each call gives an independent view model over the same `page`, which is how a test plays "close
 * and open again". The first-frame hook resolves at once, so work waiting for it needs no real
 * rendering.
 */
const make = () =>
  new PublishViewModel(page, publishPageActions(page), {
    afterFirstFrame: () => Promise.resolve(),
  });
/**
 * Waits because the text appears only after asynchronous work. `getByText` also throws on two
 * matches, so the text has to be present exactly once.
 */
const toast = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());

/** A form that passes every check: one colour × one size priced and displayed, 48 hours not spot. */
function completeForm(viewModel = make()) {
  // Tests change this same object after the form is built, so a single assignment is enough to
  // break one rule while the others still hold.
  const model = viewModel.publishModel;
  // Five slots, the last of them for the white image. Empty strings keep the positions in the form
  // and are dropped in the request, where this array becomes `['A', 'W']`.
  model.productMainImg = ['A', '', '', '', 'W'];
  model.vcid = 50000671;
  model.title = '法式碎花连衣裙';
  model.artNo = 'LY-01';
  model.applySp = 0;
  model.selectedColorList = [PublishColorItemModel.fromJson({ id: 28, name: '红' })];
  model.selectedSizeList = [PublishSizeItemModel.fromJson({ sid: 1, name: 'S' })];
  // Has to follow the colour and size selection, since the rows are built from it: one colour ×
  // one size gives the single row `skuList[0]` that the next lines fill. Called earlier, there
  // would be no row to price.
  viewModel._initSkuList();
  model.skuList[0].price = '59';
  model.skuList[0].weight = 0.5;
  // The displayed price is chosen by row id, not by index, so the id can be read only after the
  // rows exist.
  model.curBuyoutPriceSkuId = model.skuList[0].skuId;
  // 0 is a real answer, "not spot", and differs from `undefined`, which the check reports as a
  // missing choice.
  model.goodsInStock = 0;
  viewModel.spotGoodsPermission = true;
  viewModel.shopLevelList = memberLevelsFixture().map(PublishVIPPriceLevelItemModel.fromJson);
  return viewModel;
}

describe('checkAllRequiredFields', () => {
  it('passes a complete form', async () => {
    // The baseline for the table below: because the untouched form passes, a failure there can
    // only come from the one thing the case spoils.
    expect(await completeForm().checkAllRequiredFields()).toBe(true);
  });

  // Each case holds a label, the key in `errorMsg`, the change that spoils the form and the exact
  // message. The limits are tested just outside: 31 Chinese characters count 2 each, so 62 exceeds
  // 60; a custom minimum of 1000 exceeds 999; a weight of 100 exceeds 99.999. Tier quantities must
  // strictly rise and prices strictly fall, so 10 after 10 fails, and so does 25 after 20. A tier
  // price that is not a number, `abc`, gets the same message as 0.
  it.each([
    [
      'only a white image',
      'mainImgErrorMsg',
      (v: PublishViewModel) => (v.publishModel.productMainImg = ['', '', '', '', 'W']),
      '请至少上传一张商品主图',
    ],
    [
      'no category',
      'categoryErrorMsg',
      (v: PublishViewModel) => (v.publishModel.vcid = 0),
      '请选择商品类目',
    ],
    [
      'a 31-character Chinese title',
      'titleErrorMsg',
      (v: PublishViewModel) => (v.publishModel.title = '款'.repeat(31)),
      '标题内容最长不超过60个字符(中文占2个字符)',
    ],
    [
      'a banned word in the title',
      'titleErrorMsg',
      (v: PublishViewModel) => (v.publishModel.title = '全网最好的第一款'),
      '标题内容含有违规词：最好、第一',
    ],
    [
      'no article number',
      'artNoErrorMsg',
      (v: PublishViewModel) => (v.publishModel.artNo = ''),
      '请填写货号',
    ],
    [
      'no real-shot choice',
      'applySpErrorMsg',
      (v: PublishViewModel) => (v.publishModel.applySp = undefined),
      '请选择申请实拍',
    ],
    [
      'no size',
      'colorSizeErrorMsg',
      (v: PublishViewModel) => (v.publishModel.selectedSizeList = []),
      '请选择颜色尺码',
    ],
    [
      'no displayed price',
      'priceStockErrorMsg',
      (v: PublishViewModel) => (v.publishModel.curBuyoutPriceSkuId = ''),
      '请设置价格库存和对外展示价',
    ],
    [
      'custom minimum 1000',
      'priceStockErrorMsg',
      (v: PublishViewModel) =>
        Object.assign(v.publishModel, { transactionMode: 2, customMinimum: 1000 }),
      '请设置交易模式为定制时的起订量，范围为30~999件',
    ],
    [
      'a weight of 100',
      'priceStockErrorMsg',
      (v: PublishViewModel) => (v.publishModel.skuList[0].weight = 100),
      'SKU的商品重量限制在0.001-99.999之间',
    ],
    [
      'a row without price',
      'priceStockErrorMsg',
      (v: PublishViewModel) => (v.publishModel.skuList[0].price = ''),
      '请输入SKU的批发价',
    ],
    [
      'tiers 10 and 10',
      'priceStockErrorMsg',
      (v: PublishViewModel) =>
        Object.assign(v.publishModel, {
          quoteType: 1,
          ladderPriceList: [
            new PublishLadderPriceModel('10', '', '25'),
            new PublishLadderPriceModel('10', '', '20'),
          ],
        }),
      '第2阶梯数量必须比第1阶梯数量多',
    ],
    [
      'tier prices 20 then 25',
      'priceStockErrorMsg',
      (v: PublishViewModel) =>
        Object.assign(v.publishModel, {
          quoteType: 1,
          ladderPriceList: [
            new PublishLadderPriceModel('1', '9', '20'),
            new PublishLadderPriceModel('10', '', '25'),
          ],
        }),
      '第2阶梯价格必须比第1阶梯价格低',
    ],
    [
      'a tier price of 0',
      'priceStockErrorMsg',
      (v: PublishViewModel) =>
        Object.assign(v.publishModel, {
          quoteType: 1,
          ladderPriceList: [new PublishLadderPriceModel('1', '', 'abc')],
        }),
      '商品单价必须大于0',
    ],
    [
      'no tiers',
      'priceStockErrorMsg',
      (v: PublishViewModel) => Object.assign(v.publishModel, { quoteType: 1, ladderPriceList: [] }),
      '请添加阶梯价格',
    ],
    [
      '48 hours without a spot choice',
      'deliveryTimeErrorMsg',
      (v: PublishViewModel) => (v.publishModel.goodsInStock = undefined),
      '请选择发货周期及现货状态',
    ],
    [
      'spot goods without an end',
      'deliveryTimeErrorMsg',
      (v: PublishViewModel) =>
        Object.assign(v.publishModel, { goodsInStock: 1, goodsInStockEndTime: '' }),
      '请选择现货截止日期',
    ],
    [
      'a video without a cover',
      'videoErrorMsg',
      (v: PublishViewModel) => Object.assign(v.publishModel, { videoId: 'v', videoUrl: 'u' }),
      '请上传视频封面',
    ],
  ])('fails %s', async (_case, field, spoil, message) => {
    const viewModel = completeForm();
    spoil(viewModel);
    expect(await viewModel.checkAllRequiredFields()).toBe(false);
    // The result alone would not show which rule failed, so the message under the expected key is
    // compared too. The table types `field` as a plain string, hence the cast.
    expect(viewModel.errorMsg[field as keyof typeof viewModel.errorMsg]).toBe(message);
  });

  it('passes a custom minimum of 999 and tiers that rise and fall as they should', async () => {
    const viewModel = completeForm();
    // 999 is the highest minimum still accepted, the counterpart of the failing 1000 above.
    Object.assign(viewModel.publishModel, { transactionMode: 2, customMinimum: 999 });
    expect(await viewModel.checkAllRequiredFields()).toBe(true);
    // Applied to the same form, so the custom mode with its minimum of 999 stays in force while
    // the tiers are checked. Quantities go from 1 to 10 and prices from 20 to 18.5, in the
    // directions the rules ask for.
    Object.assign(viewModel.publishModel, {
      quoteType: 1,
      ladderPriceList: [
        new PublishLadderPriceModel('1', '9', '20'),
        new PublishLadderPriceModel('10', '', '18.5'),
      ],
    });
    expect(await viewModel.checkAllRequiredFields()).toBe(true);
  });

  it('checks the title again once it was typed after a finished check', async () => {
    const viewModel = completeForm();
    // A finished check is remembered in `isTitleChecked`. If `setTitle` left that mark standing,
    // the full check could rely on the old result and let the banned word through.
    await viewModel.checkTitleValid();
    expect(viewModel.isTitleChecked).toBe(true);
    viewModel.setTitle('全网最好');
    expect(await viewModel.checkAllRequiredFields()).toBe(false);
    expect(viewModel.errorMsg.titleErrorMsg).toBe('标题内容含有违规词：最好');
  });

  it('asks the required attributes of the sheet', async () => {
    const viewModel = completeForm();
    // The sheet asks for one required attribute while `attrsJson` holds no value for it, so the
    // form that otherwise passes now fails.
    viewModel.attrPropList = [
      Object.assign(new PublishAttrPropItemModel(), { name: '袖长', must: true }),
    ];
    expect(await viewModel.checkAllRequiredFields()).toBe(false);
    expect(viewModel.errorMsg.attrErrorMsg).toBe('请填写商品的必填属性');
  });
});

describe('the body', () => {
  it('carries the keys in order, the attribute text and no level prices in the rows', async () => {
    const viewModel = completeForm();
    viewModel.publishModel.attrsJson.set('风格', '通勤 / 韩版').set('材质成分', '棉 95% + 氨纶 5%');
    const body = await viewModel._getSubmitParams();
    // Comparing the key list as an array makes the order count, which comparing the objects would
    // not. It also proves that no video key is present for a form without a video, since even a
    // key holding `undefined` would be listed.
    expect(Object.keys(body)).toEqual([
      'vcid',
      'title',
      'artNo',
      'indexImgUrl',
      'hasLongGraph',
      'imgs',
      'whiteImg',
      'colors',
      'sizes',
      'applySp',
      'isProtect',
      'attrFlag',
      'attrs',
      'deliveryTime',
      'goodsInStock',
      'skuList',
      'descImages',
      'priceRequest',
      'quoteType',
      'orderMinimum',
      'bargainFlag',
      'noReturnDiscount',
      'transactionMode',
    ]);
    // A two-level value is written as a chain: `通勤 / 韩版` under `风格` becomes `风格:通勤,` and then
    // `通勤:韩版,`, the outer choice serving as the name of the inner one. Spaces inside a value are
    // removed, and each pair ends with a comma, the last one included.
    expect(body.attrs).toBe('风格:通勤,通勤:韩版,材质成分:棉95%+氨纶5%,');
    expect(body.imgs).toEqual(['A', 'W']);
    // The colour's own id, 28, becomes the second half of the id sent; the same pair appears again
    // inside the row ids further down.
    expect(body.colors).toEqual([{ name: '红', id: '1627207:28', remark: '', colorPics: '' }]);
    expect((body.skuList as Record<string, unknown>[])[0]).not.toHaveProperty('skuLevelPriceList');
    const price = body.priceRequest as {
      itemPriceRequest: unknown;
      levelPriceRequest: { shopLevelList: Record<string, unknown>[] };
    };
    // With the default way of quoting, the item price is the price of the displayed row, sent as
    // the text that was typed.
    expect(price.itemPriceRequest).toEqual({ price: '59' });
    expect(price.levelPriceRequest.shopLevelList[0]).not.toHaveProperty('skuLevelPrice');
  });

  it('sends rows priced by quantity at 0 and leaves out a tier without a price', async () => {
    const viewModel = completeForm();
    // Tier pricing is switched on while the row still holds the price 59 from `completeForm`. The
    // row must nevertheless go out at 0, because the tiers carry the price.
    Object.assign(viewModel.publishModel, {
      quoteType: 1,
      ladderPriceList: [
        new PublishLadderPriceModel('1', '9', '20'),
        new PublishLadderPriceModel('10', '', ''),
      ],
    });
    const body = await viewModel._getSubmitParams();
    expect((body.skuList as Record<string, unknown>[])[0].price).toBe(0);
    // The second tier has a quantity but no price, so it is dropped whole and not sent with an
    // empty price.
    expect((body.priceRequest as { ladderPriceRequests: unknown }).ladderPriceRequests).toEqual([
      { minNum: '1', maxNum: '9', price: '20' },
    ]);
    expect(body).not.toHaveProperty('orderMinimum');
  });

  // The columns are whether it is an edit, the video the product had, the video it has now and the
  // expected status. The status follows from comparing the two ids: v1 to v2 is 2, v1 to nothing
  // is 3, nothing to v2 is 1 just as for a new product. No change gives an empty string in an
  // edit, while a new product without a video has no status at all.
  it.each([
    ['a new product with a video', false, '', 'v1', 1],
    ['a new product without one', false, '', '', undefined],
    ['an edit keeping its video', true, 'v1', 'v1', ''],
    ['an edit replacing it', true, 'v1', 'v2', 2],
    ['an edit removing it', true, 'v1', '', 3],
    ['an edit adding one', true, '', 'v2', 1],
  ])('video status for %s', async (_case, isEdit, oldVideoId, videoId, status) => {
    const viewModel = completeForm();
    viewModel.isEdit = isEdit;
    // The address is set only together with an id, so that the case without a video has no
    // half-filled video.
    Object.assign(viewModel.publishModel, { oldVideoId, videoId, videoUrl: videoId ? 'u' : '' });
    const body = await viewModel._getSubmitParams();
    expect(body.videoStatus).toBe(status);
  });

  it('attribute text: only the outer names when asked, nothing for empty values', () => {
    const values = new Map([
      ['袖长', '短袖'],
      ['领型', ''],
      ['季节', '春'],
    ]);
    // The empty `领型` is left out entirely, name included, and so adds no stray comma. With a set
    // of names as second argument, only entries whose name is in the set remain.
    expect(attributesText(values)).toBe('袖长:短袖,季节:春,');
    expect(attributesText(values, new Set(['季节']))).toBe('季节:春,');
  });
});

describe('publishing', () => {
  it('adds once for a double tap, clears the draft, keeps the flag and opens the success page', async () => {
    // An older draft is put in place first, otherwise the empty value expected after publishing
    // would prove nothing.
    await SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '{"title":"旧"}');
    const viewModel = completeForm();
    // 0 is a falsy value, so this also shows that the flag is stored when it is 0 and not skipped
    // as if it were missing.
    viewModel.publishModel.attrFlag = 0;
    // Both calls start before either has finished, as in a quick double tap. The second has to be
    // turned away while the first is still running; otherwise two add requests would be recorded.
    await act(() => Promise.all([viewModel.publishSubmit(), viewModel.publishSubmit()]));
    expect(publishStandIn().submissions.map((s) => s.path)).toEqual(['/shopc/item/add']);
    expect(await SharedPreferencesManager.getString(SAVED_PUBLISH_DRAFT_KEY)).toBe('');
    expect(await SharedPreferencesManager.getInt(SAVED_PUBLISH_ATTR_FLAG_KEY)).toBe(0);
    expect(page.replace).toHaveBeenCalledWith('QuickPublishSuccessPage', {
      itemId: '880001',
      indexImgUrl: 'A',
    });
  });

  it('says what is missing and sends nothing', async () => {
    const viewModel = completeForm();
    // A required field is removed, so the submission must end at the check. The empty record
    // afterwards proves that no request went out before the toast.
    viewModel.publishModel.vcid = undefined;
    await act(() => viewModel.publishSubmit());
    await toast('请检查所有必填项是否完成');
    expect(publishStandIn().submissions).toEqual([]);
  });

  it('updates a saved product, tells the lists and closes', async () => {
    const heard = vi.fn();
    // Subscribes before submitting so that the event cannot be missed. The bus is shared, which is
    // why the subscription is cancelled at the end.
    const subscription = EventBusManager.eventBus.on(PublishEditUpdateSuccessEvent, heard);
    const viewModel = completeForm();
    Object.assign(viewModel, { isEdit: true, itemId: '123', productStateName: 'onSale' });
    await act(() => viewModel.publishSubmit());
    await toast('商品审核后即可发布成功');
    // `isEdit` together with `itemId` is what selects the update path and puts the id into the
    // body; the rest of the form equals that of a new product.
    expect(publishStandIn().submissions[0]).toMatchObject({
      path: '/shopc/item/update',
      body: { itemId: '123' },
    });
    // The event is awaited separately from the toast, because the two need not happen in the same
    // step. It carries the state name the product was opened with, so a listener can tell which
    // list is concerned.
    await waitFor(() =>
      expect(heard).toHaveBeenCalledWith(new PublishEditUpdateSuccessEvent('onSale')),
    );
    expect(page.leave).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it('shows a refusal and keeps the form', async () => {
    publishStandIn().refuseSubmission = '标题重复';
    await act(() => completeForm().publishSubmit());
    await toast('标题重复');
    expect(page.replace).not.toHaveBeenCalled();
  });

  it('says a reply that does not read failed, keeps the form and takes the next tap', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}/shopc/item/add`, () => HttpResponse.json([1]), {
        once: true,
      }),
    );
    // Watches the call itself and still shows the toast, since a spy without its own
    // implementation passes the call through.
    const shown = vi.spyOn(ToastUtil, 'showToast');
    const viewModel = completeForm();
    await act(() => viewModel.publishSubmit());
    expect(shown).toHaveBeenCalledWith('网络异常，请稍后重试');
    shown.mockRestore();
    expect(page.replace).not.toHaveBeenCalled();
    // Works only if the failed attempt released the lock against double taps; a lock left set
    // would swallow this tap and the success page would never open.
    await act(() => viewModel.publishSubmit());
    expect(page.replace).toHaveBeenCalledTimes(1);
  });

  describe('with a refused cover update', () => {
    // Refuses the first `times` requests and accepts those after. With 1, the first request sees 0
    // < 1 and is refused, the second sees 1 < 1 and passes. The refusal sits in the reply's `code`
    // while the HTTP status stays 200, so it is the envelope that has to be read.
    const refuseCover = (times: number) => {
      let refused = 0;
      standInServer.use(
        http.get(`${standInConfig.apiBaseUrl}/shopc/video/common`, () =>
          refused++ < times
            ? HttpResponse.json({ code: 500, message: '封面更新失败', data: null })
            : HttpResponse.json({ code: 200, message: 'ok', data: null }),
        ),
      );
    };
    // Adds a video with a cover of the seller's own, which has to be passed to the video service
    // before the product is submitted.
    const withVideo = () => {
      const viewModel = completeForm();
      Object.assign(viewModel.publishModel, {
        videoId: 'v1',
        videoUrl: 'u',
        videoImgUrl: 'c',
        videoCustomizeImages: ['mine'],
      });
      return viewModel;
    };

    it('tries again on "更新视频封面" and then submits', async () => {
      refuseCover(1);
      // The submit call settles while the question is still open, so the test can go on to click.
      // The retry then runs from the button, and for that reason the submission is awaited
      // afterwards.
      await act(() => withVideo().publishSubmit());
      fireEvent.click(await screen.findByText('更新视频封面'));
      await waitFor(() => expect(publishStandIn().submissions).toHaveLength(1));
    });

    it('submits without the update on "跳过"', async () => {
      // Five refusals are more than this test uses up, so a hidden second attempt would fail as
      // well. The submission can only get through because the update was skipped.
      refuseCover(5);
      await act(() => withVideo().publishSubmit());
      fireEvent.click(await screen.findByText('跳过'));
      await waitFor(() => expect(publishStandIn().submissions).toHaveLength(1));
    });

    it('sends nothing when the question is left unanswered, and a new tap asks again', async () => {
      refuseCover(5);
      const viewModel = withVideo();
      await act(() => viewModel.publishSubmit());
      await screen.findByText('更新视频封面');
      expect(publishStandIn().submissions).toEqual([]);
      // An unanswered question must not keep the submit lock. The second tap is accepted and opens
      // another question while the first is still in the document, hence two matches.
      await act(() => viewModel.publishSubmit());
      await waitFor(() => expect(screen.getAllByText('更新视频封面')).toHaveLength(2));
    });
  });
});

describe('leaving a new product', () => {
  it('closes an untouched form without asking', () => {
    // Nothing is awaited between the call and the assertion, so an untouched form has to close at
    // once.
    make().saveDraft();
    expect(page.leave).toHaveBeenCalledTimes(1);
  });

  it('asks when only detail images were added', async () => {
    const viewModel = make();
    // Detail images alone count as a change. Without this, a seller who had added only pictures
    // would lose them with no question.
    viewModel.publishModel.descImages = ['d1'];
    act(() => viewModel.saveDraft());
    expect(await screen.findByText('确认暂存草稿')).toBeInTheDocument();
    expect(page.leave).not.toHaveBeenCalled();
  });

  it('stores the draft on confirming', async () => {
    const viewModel = make();
    viewModel.publishModel.title = '半成品';
    act(() => viewModel.saveDraft());
    fireEvent.click(await screen.findByText('确定'));
    await toast('暂存成功');
    expect(await SharedPreferencesManager.getString(SAVED_PUBLISH_DRAFT_KEY)).toContain('半成品');
    // Leaving happens once, after the draft has been stored and not already when the question
    // opens.
    expect(page.leave).toHaveBeenCalledTimes(1);
  });

  it('stays open when the draft cannot be stored, and the next back leaves without it', async () => {
    // Only the first write fails; later ones would go through to the real method. That is why the
    // test has to prove at the end that no second write was attempted.
    const failing = vi
      .spyOn(SharedPreferencesManager, 'setString')
      .mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    const viewModel = make();
    viewModel.publishModel.title = '半成品';
    act(() => viewModel.saveDraft());
    fireEvent.click(await screen.findByText('确定'));
    await toast('草稿保存失败');
    expect(page.leave).not.toHaveBeenCalled();
    expect(screen.queryByText('暂存成功')).toBeNull();
    // Forgets the failed call but keeps the spy in place, so the last assertion counts only what
    // the second back does. That second back leaves without asking again, otherwise a full storage
    // would trap the seller on the page.
    failing.mockClear();
    act(() => viewModel.saveDraft());
    expect(page.leave).toHaveBeenCalledTimes(1);
    expect(failing).not.toHaveBeenCalled();
  });

  it('drops an older draft on "取消暂存"', async () => {
    // Declining must remove a draft from an earlier visit too, not merely skip writing the new
    // one.
    await SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '{"title":"旧"}');
    const viewModel = make();
    viewModel.publishModel.title = '半成品';
    act(() => viewModel.saveDraft());
    fireEvent.click(await screen.findByText('取消暂存'));
    await waitFor(async () =>
      expect(await SharedPreferencesManager.getString(SAVED_PUBLISH_DRAFT_KEY)).toBe(''),
    );
    expect(page.leave).toHaveBeenCalledTimes(1);
  });
});

describe('the app going away', () => {
  const stored = () => SharedPreferencesManager.getString(SAVED_PUBLISH_DRAFT_KEY);

  it('keeps a touched new product as the draft that the next opening brings back', async () => {
    const viewModel = completeForm();
    // No question is asked here: when the app goes away nobody can answer one, so the draft is
    // written directly.
    viewModel.keepDraft();
    expect(await stored()).toContain('法式碎花连衣裙');
    const next = make();
    // Deliberately not awaited, because restoring waits for the answer that the next line clicks.
    void next.getSavedPublishDraft();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(next.publishModel.title).toBe('法式碎花连衣裙'));
    const restored = next.publishModel;
    expect(restored.artNo).toBe('LY-01');
    expect(restored.productMainImg).toEqual(['A', '', '', '', 'W']);
    // Row ids have to survive the trip through storage, since prices and the displayed row are
    // tied to them.
    expect(restored.skuList.map((sku) => [sku.skuId, sku.price])).toEqual(
      viewModel.publishModel.skuList.map((sku) => [sku.skuId, '59']),
    );
  });

  it.each<[string, (viewModel: PublishViewModel) => void]>([
    ['an untouched form', () => undefined],
    [
      'an edit',
      (viewModel) => {
        viewModel.isEdit = true;
        // The form is changed, so only `isEdit` can be what keeps it from being stored. An edit
        // written here would replace the draft of a new product.
        viewModel.publishModel.title = '改过';
      },
    ],
  ])('keeps nothing for %s: an older draft stays', async (_, prepare) => {
    await SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '{"title":"旧"}');
    const viewModel = make();
    prepare(viewModel);
    viewModel.keepDraft();
    expect(await stored()).toBe('{"title":"旧"}');
  });

  it('keeps nothing once the seller declined the draft on leaving', async () => {
    const viewModel = make();
    viewModel.publishModel.title = '半成品';
    // Writes a draft first, so that declining has something to clear. The second `keepDraft` then
    // runs on a form that still has its title, and must stay without effect because the seller has
    // already said no.
    viewModel.keepDraft();
    act(() => viewModel.saveDraft());
    fireEvent.click(await screen.findByText('取消暂存'));
    await waitFor(async () => expect(await stored()).toBe(''));
    viewModel.keepDraft();
    expect(await stored()).toBe('');
  });

  it('keeps nothing once the product was published', async () => {
    const viewModel = completeForm();
    await act(() => viewModel.publishSubmit());
    expect(page.replace).toHaveBeenCalledTimes(1);
    // The form is still filled in after publishing. Storing it now would offer the finished
    // product as a draft at the next opening.
    viewModel.keepDraft();
    expect(await stored()).toBe('');
  });
});

describe('the stand-in product store', () => {
  it('gives back what was published when the product is edited', async () => {
    const viewModel = completeForm();
    viewModel.publishModel.vcid = 50010850;
    viewModel.publishModel.attrsJson
      .set('风格', '通勤 / 韩版')
      .set('袖长', '短袖')
      .set('领型', '翻领 / 小翻领');
    // The price sheet marks the row whose price is displayed.
    viewModel.publishModel.skuList[0].isBuyoutPrice = 1;
    // `Object.assign` changes its first argument, so each level is copied first. Without the copy,
    // the price would land on the entries of `shopLevelList` itself.
    viewModel.publishModel.skuList[0].skuLevelPriceList = viewModel.shopLevelList.map((level) =>
      Object.assign(level.copy(), { skuLevelPrice: '50.00' }),
    );
    await act(() => viewModel.publishSubmit());
    // The new id is known only from the arguments of the first `replace` call, which makes the
    // clearing of that mock between publishes necessary.
    const itemId = (page.replace.mock.calls[0][1] as { itemId: string }).itemId;

    const edit = make();
    await act(() => edit.setItemIdAndProductStateName(itemId, 'preSell'));
    const model = edit.publishModel;
    expect([model.title, model.artNo, model.category]).toEqual([
      '法式碎花连衣裙',
      'LY-01',
      '女装 > 裙装 > 连衣裙',
    ]);
    expect(model.productMainImg).toEqual(['A', '', '', '', 'W']);
    expect(model.selectedColorList.map((color) => color.skuId)).toEqual(['1627207:28']);
    // The row id joins the colour pair and the size pair between semicolons: colour 28 and size 1
    // give `;1627207:28;20509:1;`.
    expect(model.skuList.map((row) => [row.skuId, row.price])).toEqual([
      [';1627207:28;20509:1;', '59'],
    ]);
    expect(model.skuList[0].skuLevelPriceList.map((level) => level.skuLevelPrice)).toEqual([
      '50.00',
      '50.00',
      '50.00',
    ]);
    expect(model.curBuyoutPriceSkuId).toBe(';1627207:28;20509:1;');
    // The request carried these as flat name and value pairs, so the two-level values had to be
    // joined again: `风格:通勤` and `通勤:韩版` come back as one entry, `通勤 / 韩版`.
    expect(Object.fromEntries(model.attrsJson)).toEqual({
      风格: '通勤 / 韩版',
      袖长: '短袖',
      领型: '翻领 / 小翻领',
    });
  });

  /** Publishes the form and opens the new product for editing, as the product list does. */
  async function publishAndReopen(viewModel: PublishViewModel, state = 'onSale') {
    // Drops calls from an earlier publish in the same test, so that `calls[0]` below belongs to
    // this one.
    page.replace.mockClear();
    await act(() => viewModel.publishSubmit());
    const itemId = (page.replace.mock.calls[0][1] as { itemId: string }).itemId;
    const edit = make();
    await act(() => edit.setItemIdAndProductStateName(itemId, state));
    return { itemId, edit };
  }

  it('keeps tiers, and the video with the cover, size and length the video service was told', async () => {
    // The video has to exist in the store before publishing, since its details are updated there.
    // Title and content differ from the form on purpose: the blob has 64 bytes and the form says
    // 2048, so the expected 2048 shows that the told size is returned and not a measured one.
    videoStore().videos.set('v9', {
      videoId: 'v9',
      key: 'video/v9',
      title: '商品视频9',
      optionType: '',
      customVars: {},
      snapshotAsks: 0,
      content: new Blob(['x'.repeat(64)]),
    });
    const viewModel = completeForm();
    Object.assign(viewModel.publishModel, {
      quoteType: 1,
      ladderPriceList: [
        new PublishLadderPriceModel('1', '9', '20'),
        new PublishLadderPriceModel('10', '', '18'),
      ],
      videoId: 'v9',
      videoUrl: 'http://video.test/v9',
      videoTitle: '上身效果',
      videoImgUrl: 'snapshot.jpg',
      videoCustomizeImages: ['mine.jpg'],
      videoSize: 2048,
      videoDuration: 12,
    });
    const { edit } = await publishAndReopen(viewModel);
    const model = edit.publishModel;
    expect(model.quoteType).toBe(1);
    expect(model.ladderPriceList.map((tier) => tier.toJson())).toEqual([
      { minNum: '1', maxNum: '9', price: '20' },
      { minNum: '10', maxNum: '', price: '18' },
    ]);
    // The custom cover went to the video service, which now gives it as the video's cover.
    expect([model.videoId, model.videoTitle, model.videoImgUrl]).toEqual([
      'v9',
      '上身效果',
      'mine.jpg',
    ]);
    expect([model.videoSize, model.videoDuration]).toEqual([2048, 12]);
    // The loaded video is also remembered as the old one, the value against which a later
    // submission decides whether it was kept, replaced or removed.
    expect(model.oldVideoId).toBe('v9');
  });

  it('an update replaces the product, keeping whether it is on sale', async () => {
    const { itemId, edit } = await publishAndReopen(completeForm());
    // Set directly in the store, behind the form's back, so that the final check can tell a kept
    // status from one reset by the update.
    publishStandIn().products.get(itemId)!.status = 0;
    edit.publishModel.title = '改过的标题';
    edit.publishModel.selectedSizeList = [
      PublishSizeItemModel.fromJson({ sid: 2, name: 'M' }),
      PublishSizeItemModel.fromJson({ sid: 3, name: 'L' }),
    ];
    // Rebuilds the rows for sizes 2 and 3. The price, the weight and the displayed row must be set
    // again afterwards, as the former choice pointed to the row of size 1, which is gone.
    edit._initSkuList();
    edit.publishModel.skuList.forEach((row) => Object.assign(row, { price: '61', weight: 0.5 }));
    edit.publishModel.curBuyoutPriceSkuId = edit.publishModel.skuList[0].skuId;
    // The category's rules follow the opening; the seller fills what they require.
    await waitFor(() => expect(edit.attrPropList.length).toBeGreaterThan(0));
    // The same value goes into every attribute, required or not; what matters is that none is
    // empty when the form is checked.
    for (const attribute of edit.attrPropList)
      edit.publishModel.attrsJson.set(attribute.name, '棉');
    await act(() => edit.publishSubmit());
    await toast('商品审核后即可发布成功');

    const again = make();
    await act(() => again.setItemIdAndProductStateName(itemId, 'offSale'));
    expect(again.publishModel.title).toBe('改过的标题');
    expect(again.publishModel.skuList.map((row) => [row.skuId, row.price])).toEqual([
      [';1627207:28;20509:2;', '61'],
      [';1627207:28;20509:3;', '61'],
    ]);
    // The store keeps the price with two decimals, so the typed `61` appears as `61.00`, while the
    // reopened form shows `61` again.
    expect(publishStandIn().products.get(itemId)).toMatchObject({ status: 0, price: '61.00' });
  });

  it('refuses an update of a product the store does not hold', async () => {
    const viewModel = completeForm();
    Object.assign(viewModel, { isEdit: true, itemId: '999', productStateName: 'onSale' });
    await act(() => viewModel.publishSubmit());
    await toast('商品不存在');
    // A refused update must not create the product as a side effect.
    expect(publishStandIn().products.has('999')).toBe(false);
  });

  it('counts a published spot product in the spot quota', async () => {
    // Reads the count through the real client at each call, so the numbers before and after come
    // from separate requests.
    const quota = async () =>
      (
        (await KeloQuarvelNetworking.get('/shopc/item/goodsInStockLimit')) as Record<
          string,
          unknown
        >
      ).goodsInStockCount;
    const before = Number(await quota());
    const viewModel = completeForm();
    Object.assign(viewModel.publishModel, {
      deliveryTime: '-36',
      goodsInStock: 1,
      goodsInStockEndTime: '2099-01-01 23:59:59',
    });
    await publishAndReopen(viewModel);
    // Compared with the earlier count and not with a fixed number, so products already in the
    // store do not matter.
    expect(await quota()).toBe(before + 1);
    // A number the test sets wins over the count.
    publishStandIn().spot.count = 3;
    expect(await quota()).toBe(3);
  });
});
