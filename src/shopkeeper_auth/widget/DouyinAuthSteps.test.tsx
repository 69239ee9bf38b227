/*
 * Renders single steps around a real view model and checks both sides: what the screen shows and
 * what the model holds. The set-up starts the networking and the model before each test, and the
 * teardown undoes both, so no picks carry over. The first group covers picks, forms and example
 * sheets. The second gives the scroll view made-up sizes and uses fake timers to follow the scroll
 * that a focused field sets off.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { recordSensorsEvents } from '../../test/recordSensorsEvents';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { ShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModel';
import { ShopkeeperDouyinAuthViewModelContext } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthStepFiveWidget } from './DouyinAuthStepFiveWidget';
import { DouyinAuthStepFourWidget } from './DouyinAuthStepFourWidget';
import { DouyinAuthStepOneWidget } from './DouyinAuthStepOneWidget';
import { DouyinAuthStepThreeWidget } from './DouyinAuthStepThreeWidget';
import { DouyinAuthStepTwoWidget } from './DouyinAuthStepTwoWidget';

let host: FakeHost;
let model: ShopkeeperDouyinAuthViewModel;

beforeEach(async () => {
  host = await startNetworking();
  recordSensorsEvents();
  model = new ShopkeeperDouyinAuthViewModel();
  // Awaited so that start has finished before a test reads the option lists by position.
  await model.start();
});
afterEach(() => {
  // The screens come down first, so that no mounted step is still using the model when it is
  // disposed.
  cleanup();
  model.dispose();
  KeloQuarvelSensorsAnalyticsPlatform.reset();
  resetNetworking();
  host.dispose();
  loadingState.reset();
});

/**
 * The overlay host is rendered beside the step because the example sheets open outside the step's
 * own tree.
 */
function show(Step: ComponentType) {
  return render(
    <ShopkeeperDouyinAuthViewModelContext.Provider value={model}>
      <Step />
      <OverlayHost />
    </ShopkeeperDouyinAuthViewModelContext.Provider>,
  );
}

/**
 * Searches inside one named group, because a search for 抖音 over the whole screen would match two
 * chips and throw.
 */
const chip = (group: string, label: string) =>
  within(screen.getByRole('region', { name: group })).getByRole('button', { name: label });

describe('verification step screens', { timeout: 30_000 }, () => {
  it('step 1 toggles chips in each group and hands the picks to the view model', () => {
    show(DouyinAuthStepOneWidget);
    expect(screen.getByRole('heading', { name: '你的主营身份是？' })).toBeInTheDocument();
    expect(screen.getByText('（多选）')).toBeInTheDocument();
    fireEvent.click(chip('电商直播商家/直播达人', '抖音'));
    expect(chip('电商直播商家/直播达人', '抖音')).toHaveAttribute('aria-pressed', 'true');
    // The chip of the same name in the other group must stay off, which shows that the groups keep
    // separate picks.
    expect(chip('电商店铺商家', '抖音')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('电商直播商家/直播达人', '抖音'));
    expect(chip('电商直播商家/直播达人', '抖音')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('其他商家', '微商'));
    expect(model.selectedOtherShops.map((o) => o.value)).toEqual(['微商']);
    expect(model.selectedECommerceLiveShops).toEqual([]);
  });

  it('step 2 keeps the chosen experience on a second tap', () => {
    show(DouyinAuthStepTwoWidget);
    // A function, so that each check looks the button up afresh and does not depend on an element
    // from an earlier render.
    const year = () => screen.getByRole('button', { name: '1~3年' });
    fireEvent.click(year());
    fireEvent.click(year());
    expect(year()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '准备开店' }));
    expect(year()).toHaveAttribute('aria-pressed', 'false');
    expect(model.selectedYear?.value).toBe('准备开店');
  });

  // After the name, a row gives the pick to make, then the expected caption, image heading and
  // sheet title; nulls stand for a step without a form. Options are picked by position, so a
  // change in the order of the model's lists changes what a row tests.
  it.each<[string, () => void, string | null, string | null, string | null]>([
    ['no identity', () => undefined, null, null, null],
    [
      'a shop platform',
      () => model.selectECommerceShop(model.eCommerceShopList[0]),
      '电商店铺商家',
      '上传店铺截图（管理后台首页）',
      '店铺后台截图要求',
    ],
    [
      'a cross-border seller',
      () => model.selectOtherShop(model.otherShopList[2]),
      '电商店铺商家',
      '上传店铺截图（管理后台首页）',
      '店铺后台截图要求',
    ],
    [
      'a live platform',
      () => model.selectECommerceLiveShop(model.eCommerceLiveShopList[1]),
      '电商直播商家/直播达人',
      '上传达人账号主页截图',
      '达人个人主页截图要求',
    ],
    [
      'a physical shop',
      () => model.selectOtherShop(model.otherShopList[1]),
      '其他商家',
      '上传小票或转账流水截图',
      '小票和转账图片要求',
    ],
  ])(
    'step 3 for %s asks what that kind of shop can show',
    async (_name, pick, caption, image, sheet) => {
      pick();
      show(DouyinAuthStepThreeWidget);
      expect(screen.getByRole('heading', { name: '填写店铺信息？' })).toBeInTheDocument();
      const step = screen.getByTestId('douyin-auth-step-3');
      if (caption === null) {
        // Anchored at both ends, so any form text on the card would fail the match. The leading
        // asterisk is the required mark.
        expect(step).toHaveTextContent(
          /^\*填写店铺信息？用于审核店主身份的真实性，若审核不通过暂无法重新认证$/,
        );
        expect(screen.queryByTestId('images-picker')).toBeNull();
        return;
      }
      expect(screen.getByText(caption)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: image! })).toBeInTheDocument();
      // Of the four picks that lead to a form, the shop platform and the cross-border seller
      // expect the name field; the other two expect none.
      const asksName = caption === '电商店铺商家';
      expect(screen.queryByPlaceholderText('请输入店铺名称') !== null).toBe(asksName);
      fireEvent.click(screen.getByRole('button', { name: /查看示例/ }));
      // The dialog is found by its aria-label, which is the sheet's title, so this also proves
      // that the right examples were opened.
      const dialog = await screen.findByRole('dialog', { name: sheet! }, { timeout: 5000 });
      expect(dialog).toHaveTextContent('导致认证审核不通过');
      fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 });
    },
  );

  it('step 3 types the shop name without a notification and drops a deleted image', () => {
    model.selectECommerceShop(model.eCommerceShopList[0]);
    // The index counts from 0, so 2 is step 3, the step that nextStepEnable has to judge below.
    model.currentStep = 2;
    model.updateImages(['https://obs.test/shop.png']);
    show(DouyinAuthStepThreeWidget);
    const notified = vi.fn();
    // Added after the pick, the image and the render, so the spy records just what the typing
    // causes.
    model.addListener(notified);
    fireEvent.change(screen.getByPlaceholderText('请输入店铺名称'), {
      target: { value: '小梅家' },
    });
    expect(model.shopName).toBe('小梅家');
    expect(notified).not.toHaveBeenCalled();
    expect(model.nextStepEnable).toBe(true);

    // Deleting the only picture leaves the picker with an empty list; the model then holds no
    // image and closes the next step again.
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(model.shopImage).toBe('');
    expect(model.nextStepEnable).toBe(false);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('step 4 shows every style, the placeholder for one without a picture, and toggles', () => {
    show(DouyinAuthStepFourWidget);
    for (const style of model.styleList) {
      expect(screen.getByRole('button', { name: style.value ?? '' })).toBeInTheDocument();
    }
    const card = screen.getByRole('button', { name: '韩系' });
    fireEvent.click(card);
    fireEvent.click(screen.getByRole('button', { name: '极简' }));
    // Picks are joined with a comma: two give 韩系,极简, and dropping the first leaves 极简 without a
    // stray separator.
    expect(model.mainStyles).toBe('韩系,极简');
    // The element found earlier can be used again, since a cell's key does not change with its
    // selection.
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'false');
    expect(model.mainStyles).toBe('极简');
  });
});

describe('verification steps with a text field', () => {
  // The tests below switch to fake timers; real ones must be back before the next awaited set-up
  // runs.
  afterEach(() => vi.useRealTimers());

  /** The step's scroll view, 600 px taller than it shows. */
  function scrollable(testId: string): HTMLElement {
    const area = screen.getByTestId(testId);
    // The sizes are defined by hand because a simulated DOM does no layout. They leave 1000 - 400
    // = 600 px to scroll.
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(area, 'clientHeight', { value: 400, configurable: true });
    return area;
  }

  // The last column is the expected scrollTop: two thirds of 600 is 400 for steps 3 and 5, and
  // step 4 goes to the end at 600.
  it.each<[string, ComponentType, string, string, number]>([
    ['step 3', DouyinAuthStepThreeWidget, 'douyin-auth-step-3', '请输入店铺名称', 400],
    [
      'step 4',
      DouyinAuthStepFourWidget,
      'douyin-auth-step-4',
      '有更多其他主营风格？可手动填写',
      600,
    ],
    [
      'step 5',
      DouyinAuthStepFiveWidget,
      'douyin-auth-step-5',
      '有更多其他主营品类？可手动填写',
      400,
    ],
  ])(
    '%s scrolls its field clear of the keyboard once it is up',
    async (_n, Step, id, hint, top) => {
      // Step 3 draws its name field only when the pick leads to the e-commerce form; steps 4 and 5
      // show theirs without it.
      model.selectECommerceShop(model.eCommerceShopList[0]);
      show(Step);
      const area = scrollable(id);
      // Switched on after the render but before the focus, so that the delay started by the focus
      // runs on the fake clock.
      vi.useFakeTimers();
      fireEvent.focus(screen.getByPlaceholderText(hint));
      // Nothing may move in the first 250 ms, while the keyboard is still coming up; 400 ms later,
      // at 650 in all, the scroll must have arrived.
      await vi.advanceTimersByTimeAsync(250);
      expect(area.scrollTop).toBe(0);
      await vi.advanceTimersByTimeAsync(400);
      // A precision of 0 accepts a difference below half a pixel.
      expect(area.scrollTop).toBeCloseTo(top, 0);
    },
  );

  it('does not scroll a step that is gone by then', async () => {
    const view = show(DouyinAuthStepFiveWidget);
    const area = scrollable('douyin-auth-step-5');
    vi.useFakeTimers();
    fireEvent.focus(screen.getByPlaceholderText('有更多其他主营品类？可手动填写'));
    // The step goes while its scroll is still pending. The variable keeps hold of the detached
    // element, so its position can be read afterwards.
    view.unmount();
    // 700 ms is longer than the 650 within which a mounted step finishes its scroll.
    await vi.advanceTimersByTimeAsync(700);
    expect(area.scrollTop).toBe(0);
  });
});
