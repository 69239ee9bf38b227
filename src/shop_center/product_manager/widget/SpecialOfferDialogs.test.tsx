/*
 * Exercises the start and modify special-offer sheets against a mock server, from the typed stock
 * to the requests sent and the moment the sheet closes. Setup signs in a shop, starts networking
 * and begins recording, then renders the overlay host in which the sheets appear; the helpers open
 * a sheet and act on it through its labels and buttons. Assertions read three shared records:
 * `paths` for request order, `bodies` for the fields of the offer writes, and `toast` for
 * messages. Because these are refilled before each test, exact comparisons count requests from
 * that test alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { stallCatalogue } from '../../../../dev/mock/shop_center/catalogue';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { signedInShop } from '../../../test/signedInShop';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { KeloProductState } from '../viewmodel/KeloProductState';
import {
  APP_SHOP_ITEMS_PATH,
  ProductListInfoViewModel,
  RECOMMEND_LIST_PATH,
  SALE_OFF_APPLY_PATH,
  SALE_OFF_CLOSE_PATH,
  SALE_OFF_STOCK_PATH,
} from '../viewmodel/ProductListInfoViewModel';
import { ModifySpecialOfferDialog } from './ModifySpecialOfferDialog';
import { StartSpecialOfferDialog } from './StartSpecialOfferDialog';
import { recordRequests } from '../../../test/recordRequests';
import { recordSentFields } from '../../../test/recordSentFields';

const BASE = standInConfig.apiBaseUrl;
const WRITES = [SALE_OFF_APPLY_PATH, SALE_OFF_STOCK_PATH, SALE_OFF_CLOSE_PATH];

let host: FakeHost;
let toast: ReturnType<typeof vi.fn<(text?: string | null) => void>>;
/** The paths asked, in order, and the bodies of the special-offer writes. */
let paths: string[];
let bodies: Record<string, unknown>[];
let viewModel: ProductListInfoViewModel;

// The host must exist before networking starts, since it is passed in. Recording begins before the
// sheet host is rendered, so nothing a sheet sends can be missed.
beforeEach(async () => {
  host = await signedInShop({ id: 88, city: 'gz', shop_type: 1 });
  await startNetworking({ host });
  stallCatalogue();
  toast = vi.fn();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(toast);
  paths = recordRequests();
  bodies = recordSentFields(({ path }) => WRITES.includes(path));
  viewModel = new ProductListInfoViewModel();
  render(<OverlayHost />);
});
// Spies, host, networking and the loading state are shared across the module, so each is put back
// here; a loading state left visible would mislead the double-tap test, which waits for it to
// clear.
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

const field = () => screen.getByLabelText('促销库存') as HTMLInputElement;
const typeStock = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives a promise and the function that resolves it, so a test can hold a response open for as
 * long as it needs. The `!` is sound because a Promise runs its executor synchronously, so
 * `release` is assigned before the return.
 */
const held = () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

/**
 * Passes a null `saleOffPrice` in every case, so the sheet falls back to its default threshold. A
 * null stock leaves the field empty.
 */
const openStart = (refundable = true, saleOffStock: string | null = null) =>
  act(() =>
    StartSpecialOfferDialog.show({
      viewModel,
      itemId: 2002,
      productState: KeloProductState.onSale,
      saleOffStock,
      saleOffPrice: null,
      refundable,
    }),
  );
/**
 * Uses product 2003, where the start helper uses 2002; the catalogue assertions depend on these
 * ids.
 */
const openModify = (saleOffStock: string | null = '50') =>
  act(() =>
    ModifySpecialOfferDialog.show({
      viewModel,
      itemId: 2003,
      productState: KeloProductState.onSale,
      saleOffStock,
    }),
  );

// Both sheets must apply the same stock rules. They differ in the confirm button, the path written
// to and the wording of the over-limit message (不能超过 against 不能大于), so these are parameters.
describe.each([
  [
    'the start sheet',
    () => openStart(),
    '帮我一键设置',
    '促销库存不能超过999',
    SALE_OFF_APPLY_PATH,
  ],
  ['the modify sheet', () => openModify(''), '确定', '促销库存不能大于999', SALE_OFF_STOCK_PATH],
])('the stock check of %s', (_sheet, open, button, overLimit, path) => {
  // Several of these texts would pass a plain `Number()` conversion: "1e3" gives 1000, "0x10"
  // gives 16 and "12.0" gives 12. They must still be refused as not numeric. Blanks count as empty
  // input, and 1000 is the first value over the limit.
  it.each([
    ['letters', 'abc', '促销库存必须为数字'],
    ['an exponent', '1e3', '促销库存必须为数字'],
    ['a decimal', '12.0', '促销库存必须为数字'],
    ['a hex number', '0x10', '促销库存必须为数字'],
    ['nothing', '   ', '请输入促销库存'],
    ['0', '0', '促销库存必须大于0'],
    ['-3', '-3', '促销库存必须大于0'],
    ['1000', '1000', overLimit],
  ])('refuses %s without a request', async (_name, text, message) => {
    open();
    typeStock(text);
    press(button);
    // Expected straight after the press without waiting, so the check has to run before anything
    // asynchronous in the submit.
    expect(toast).toHaveBeenCalledWith(message);
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to be
    // recorded.
    await new Promise((settled) => setTimeout(settled, 30));
    expect(paths).not.toContain(path);
    expect(screen.getByText('设置特价促销商品')).toBeInTheDocument();
  });

  // The accepted edge cases: 999 is the highest stock allowed, surrounding blanks are ignored, and
  // full-width "１２" is turned into "12" by the field itself. The body must carry a number, not
  // text.
  it.each([
    ['999', 999],
    [' 12 ', 12],
    ['１２', 12],
  ])('sends %j as %i', async (text, stock) => {
    open();
    typeStock(text);
    press(button);
    await waitFor(() => expect(bodies).toEqual([expect.objectContaining({ saleOffStock: stock })]));
  });
});

describe('the start sheet', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'starts its switch %s and sends "refundFlag" %i; the threshold reads "25" without one',
    async (refundable, flag) => {
      openStart(refundable, '8');
      expect(screen.getByText('价格要求：低于¥25，或同款商品的均价的8折以下')).toBeInTheDocument();
      expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(refundable));
      expect(field().value).toBe('8');
      press('帮我一键设置');
      // Compares the whole body, so an extra field or a second write would fail the test too.
      await waitFor(() =>
        expect(bodies).toEqual([{ itemId: 2002, saleOffStock: 8, refundFlag: flag }]),
      );
    },
  );

  it('sends what the switch was turned to', async () => {
    openStart(true, '8');
    fireEvent.click(screen.getByRole('switch'));
    press('帮我一键设置');
    await waitFor(() => expect(bodies).toEqual([expect.objectContaining({ refundFlag: 0 })]));
  });

  it('after a start reloads the tab, then the recommend list, and only then closes', async () => {
    // Holding the recommend response freezes the submit in its last reload, which makes it
    // possible to see that the sheet is still open at that point.
    const recommend = held();
    standInServer.use(
      http.post(`${BASE}${RECOMMEND_LIST_PATH}`, async () => {
        await recommend.gate;
        return HttpResponse.json({ code: 200, data: { recordList: [] } });
      }),
    );
    openStart(true, '40');
    press('帮我一键设置');
    await waitFor(() => expect(paths).toContain(RECOMMEND_LIST_PATH));
    // The request for the product's offer card is filtered out, so the comparison covers just the
    // order of the write and the two reloads.
    expect(paths.filter((path) => path !== '/shopc/item/edit/saleOff/card/v2/2002')).toEqual([
      SALE_OFF_APPLY_PATH,
      APP_SHOP_ITEMS_PATH,
      RECOMMEND_LIST_PATH,
    ]);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // The success toast has already been shown while the sheet remains; it may go away only after
    // the held response is released.
    expect(screen.getByText('设置特价促销商品')).toBeInTheDocument();
    recommend.release();
    await waitFor(() => expect(screen.queryByText('设置特价促销商品')).toBeNull());
    expect(stallCatalogue().get('2002')).toMatchObject({ saleOffFlag: true, saleOffStock: 40 });
  });

  it("stays open after a refusal, with the server's words, and reloads nothing", async () => {
    standInServer.use(
      http.post(`${BASE}${SALE_OFF_APPLY_PATH}`, () =>
        HttpResponse.json({ code: 400, message: '商品不是现货' }),
      ),
    );
    openStart(true, '40');
    press('帮我一键设置');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('商品不是现货'));
    await new Promise((settled) => setTimeout(settled, 30));
    // The exact list proves that a refused write ends the submit: `editSaleOffStock` gives a falsy
    // result and the reload step is not reached.
    expect(paths).toEqual([SALE_OFF_APPLY_PATH]);
    expect(screen.getByText('设置特价促销商品')).toBeInTheDocument();
  });

  it('posts once for a double tap, and again once the first has ended', async () => {
    standInServer.use(
      http.post(`${BASE}${SALE_OFF_APPLY_PATH}`, () =>
        HttpResponse.json({ code: 500, message: '稍后再试' }),
      ),
    );
    openStart(true, '40');
    // The two presses follow each other with no wait between them, so the second arrives while the
    // first submit is still running and must be dropped.
    press('帮我一键设置');
    press('帮我一键设置');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('稍后再试'));
    // The third press has to come after the first submit has fully ended, otherwise it would be
    // dropped like the second one. A failed submit must therefore release the guard as well.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    await new Promise((settled) => setTimeout(settled, 30));
    expect(paths.filter((path) => path === SALE_OFF_APPLY_PATH)).toHaveLength(1);
    press('帮我一键设置');
    await waitFor(() =>
      expect(paths.filter((path) => path === SALE_OFF_APPLY_PATH)).toHaveLength(2),
    );
  });

  it('closes by its icon only, not by a tap outside', async () => {
    openStart();
    // `.adm-mask` is the backdrop element of antd-mobile; a click on it stands for a tap outside
    // the sheet.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('设置特价促销商品')).toBeInTheDocument();
    press('关闭');
    await waitFor(() => expect(screen.queryByText('设置特价促销商品')).toBeNull());
  });
});

describe('the modify sheet', () => {
  it('with its switch off hides the stock, keeping its space, and ends the offer without a stock', async () => {
    // The empty stock is deliberate: it would be refused with the switch on, so a successful close
    // shows that the check is skipped when the offer is being ended.
    openModify('');
    fireEvent.click(screen.getByRole('switch'));
    // The field is still found by its label, so it stays in the document inside an `aria-hidden`
    // ancestor and is not unmounted.
    expect(field().closest('[aria-hidden="true"]')).not.toBeNull();
    press('确定');
    await waitFor(() => expect(screen.queryByText('设置特价促销商品')).toBeNull());
    expect(bodies).toEqual([{ itemId: 2003 }]);
    // Looks at the first three requests only, so any that follow the reloads do not affect the
    // result.
    expect(paths.slice(0, 3)).toEqual([
      SALE_OFF_CLOSE_PATH,
      APP_SHOP_ITEMS_PATH,
      RECOMMEND_LIST_PATH,
    ]);
    expect(toast).toHaveBeenCalledWith('操作成功');
    expect(stallCatalogue().get('2003')?.saleOffFlag).toBe(false);
  });

  it("changes the running offer's stock", async () => {
    openModify();
    expect(field().value).toBe('50');
    typeStock('70');
    press('确定');
    await waitFor(() => expect(screen.queryByText('设置特价促销商品')).toBeNull());
    expect(bodies).toEqual([{ itemId: 2003, saleOffStock: 70 }]);
    expect(stallCatalogue().get('2003')?.saleOffStock).toBe(70);
  });

  // On the recommend tab the tab's own list is the recommend list, so the usual two reloads shrink
  // to one. The exact comparison would catch both a duplicate reload and a needless call for the
  // shop items.
  it('reloads only the recommend list when opened from the recommend tab', async () => {
    act(() =>
      ModifySpecialOfferDialog.show({
        viewModel,
        itemId: 2003,
        productState: KeloProductState.recommend,
        saleOffStock: '5',
      }),
    );
    press('确定');
    await waitFor(() => expect(screen.queryByText('设置特价促销商品')).toBeNull());
    expect(paths).toEqual([SALE_OFF_STOCK_PATH, RECOMMEND_LIST_PATH]);
  });
});
