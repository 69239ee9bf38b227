import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../dev/mock/refusals';
import { settledApplicationState } from '../../../dev/mock/shop_settled/applications';
import { Monitor } from '../../common/monitor/Monitor';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { NATIVE_INFO_CHANNEL } from '../../native_info/MethodChannelKeloQuarvelNativeInfo';
import { AppLifecycle, LIFECYCLE_CHANNEL } from '../../platform/host/AppLifecycle';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { settledAddressFromJson } from '../model/SettledAddress';
import {
  APPLY_ENUM_PATH,
  SHOP_SETTLED_DRAFT_KEY,
  ShopSettledMainViewModel,
} from '../viewmodel/ShopSettledMainViewModel';
import { ShopSettledMainViewModelContext } from '../viewmodel/ShopSettledMainViewModelContext';
import { ShopSettledInputApplyPage } from './ShopSettledInputApplyPage';
import { openSettledAddressPicker } from './openSettledAddressPicker';

let host: FakeHost;
/**
 * Collects the models made by showStep so that teardown can dispose them even when a test fails
 * halfway.
 */
const models: ShopSettledMainViewModel[] = [];

beforeEach(async () => {
  host = await startNetworking();
  // Has the fake host answer true to the native action calls that the code under test may make.
  host.answer(NATIVE_INFO_CHANNEL, 'callNativeAction', true);
  AppLifecycle.reset();
  localStorage.clear();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no model is disposed again
  // after a later test. The models go first, while the host and networking they use still exist.
  for (const model of models.splice(0)) model.dispose();
  AppLifecycle.reset();
  resetNetworking();
  host.dispose();
  loadingState.reset();
});

/**
 * Mounts the step around a started model. OverlayHost is rendered beside it because the sheets and
 * dialogs that the tests look for appear there and not inside the step.
 */
async function showStep() {
  const model = new ShopSettledMainViewModel(openSettledAddressPicker);
  models.push(model);
  // Awaited before the render, so the step first appears with whatever start has managed to read.
  await model.start();
  const view = render(
    <>
      <ShopSettledMainViewModelContext.Provider value={model}>
        <ShopSettledInputApplyPage />
      </ShopSettledMainViewModelContext.Provider>
      <OverlayHost />
    </>,
  );
  return { model, view };
}

/**
 * Gives the saved draft as an object, or null when the key holds nothing, which is how the tests
 * recognise a cleared draft.
 */
const stored = async () => {
  const text = await SharedPreferencesManager.getString(SHOP_SETTLED_DRAFT_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
};

/**
 * Writes a draft straight to storage under the key the view model uses, as if an earlier visit had
 * left it.
 */
const saveDraftOf = (fields: Record<string, unknown>) =>
  SharedPreferencesManager.setString(SHOP_SETTLED_DRAFT_KEY, JSON.stringify(fields));

describe('ShopSettledInputApplyPage', () => {
  it('a type change moves the address title, the licence mark and the warehouse rows', async () => {
    await showStep();
    // With no type chosen yet, the address row carries the general supplier title.
    expect(screen.getByRole('button', { name: '供应商地址' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '供应商类型' }));
    fireEvent.click(await screen.findByRole('button', { name: '档口' }));
    await screen.findByRole('button', { name: '档口地址' });
    expect(screen.getByRole('button', { name: '仓库地址' })).toBeInTheDocument();
    // A stall needs no licence, so the section has no star; the factory chosen below brings it
    // back and drops the warehouse rows.
    expect(screen.getByRole('group', { name: '营业执照' }).textContent).not.toContain('*');
    fireEvent.click(screen.getByRole('button', { name: '供应商类型' }));
    fireEvent.click(await screen.findByRole('button', { name: '工厂' }));
    await screen.findByRole('button', { name: '工厂地址' });
    expect(screen.queryByRole('button', { name: '仓库地址' })).toBeNull();
    expect(screen.getByRole('group', { name: '营业执照' }).textContent).toContain('* ');
  });

  it('a choice row whose lists were not read reads them when tapped, then opens its sheet', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    // Set before showStep, so the read of the choice lists fails during start and applyEnum stays
    // null.
    standInRefusals.corrupt(APPLY_ENUM_PATH, 'not a map');
    const { model } = await showStep();
    expect(model.applyEnum).toBeNull();
    // The server answers again from here on, so the tap itself must trigger the second read for
    // the sheet to have options.
    standInRefusals.allow(APPLY_ENUM_PATH);
    fireEvent.click(screen.getByRole('button', { name: '主营类目' }));
    const sheet = await screen.findByRole('dialog', { name: '主营类目' });
    expect(sheet.textContent).toContain('女装');
  });

  it('unticking disables submit', async () => {
    await showStep();
    const submit = screen.getByRole('button', { name: '提交入驻申请' });
    // The agreement is ticked by default; the button is the same element after the re-render, so
    // the reference can be checked again.
    expect(submit).toBeEnabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '阅读并同意' }));
    expect(submit).toBeDisabled();
  });

  it('sends an update with an id, else a create, and clears the draft on success', async () => {
    settledApplicationState().application = { applyId: '7000', status: 2, supplierName: '旧名' };
    const { model } = await showStep();
    // Brings the seeded application into the model, whose non-empty applyId then selects the
    // update path.
    await act(() => model.requestApplyData(true));
    // Fills the model with values that pass validation: a factory needs a licence image, and two
    // product images meet the stated minimum. No re-render is needed, since submit reads the model
    // when it is clicked.
    Object.assign(model, {
      contact: '李梅',
      telephone: '138',
      type: 'FACTORY',
      facilityArea: '100',
      inStockQuantity: '9',
      shopAddressModel: settledAddressFromJson({ province: '广东省', street: '北京街道' }),
      mainCategoryList: ['女装'],
      primarySalesPlatformList: ['抖音'],
      businessLicenseImages: ['l'],
      productImages: ['a', 'b'],
      shopAddressImages: ['c'],
      leaseContractImages: ['d'],
    });
    // A draft has to exist before submitting, or finding none afterwards would prove nothing.
    await saveDraftOf({ supplierName: '草稿' });
    fireEvent.click(screen.getByRole('button', { name: '提交入驻申请' }));
    await waitFor(() => expect(settledApplicationState().submissions).toHaveLength(1));
    expect(settledApplicationState().submissions[0].path).toBe('update');
    // Polled because the success callback starts the clearing without awaiting it.
    await waitFor(async () => expect(await stored()).toBeNull());
  });

  it('offers the draft once across two reads; "重新填写" keeps it; unmount saves', async () => {
    await saveDraftOf({ supplierName: '草稿档口', street: '北京街道' });
    const { model, view } = await showStep();
    await act(() => model.requestApplyData());
    await screen.findByText('发现草稿');
    fireEvent.click(screen.getByText('重新填写'));
    await waitFor(() => expect(screen.queryByText('发现草稿')).toBeNull());
    // The third read comes after the dialog was dismissed and must not bring it back: the step
    // remembers that it has offered the draft.
    await act(() => model.requestApplyData());
    expect(screen.queryByText('发现草稿')).toBeNull();
    expect((await stored())?.supplierName).toBe('草稿档口');
    // Set on the model only, so the value can reach storage solely through the save made on
    // unmount.
    model.contact = '新联系人';
    view.unmount();
    await waitFor(async () => expect((await stored())?.contact).toBe('新联系人'));
  });

  it('"恢复草稿" fills the form; a background event and pagehide save it', async () => {
    await saveDraftOf({ supplierName: '草稿档口' });
    const { model } = await showStep();
    await act(() => model.requestApplyData());
    fireEvent.click(await screen.findByText('恢复草稿'));
    await screen.findByDisplayValue('草稿档口');
    model.telephone = '13900000000';
    host.sendEvent(LIFECYCLE_CHANNEL, { state: 'background' });
    await waitFor(async () => expect((await stored())?.telephone).toBe('13900000000'));
    // A second number, different from the first, so the next check cannot pass on the draft saved
    // for the background event.
    model.telephone = '13911111111';
    window.dispatchEvent(new Event('pagehide'));
    // Read at once and not polled: a page being unloaded gives no further time, so the save must
    // have reached storage by then.
    expect((await stored())?.telephone).toBe('13911111111');
  });

  it('a draft kept on pagehide is offered after a fresh start', async () => {
    const first = await showStep();
    first.model.supplierName = '未提交的档口';
    window.dispatchEvent(new Event('pagehide'));
    first.view.unmount();
    // Mounts a new step with a new model, so the record of having offered the draft starts afresh
    // while storage keeps what the first one saved.
    const { model } = await showStep();
    await act(() => model.requestApplyData());
    expect(await screen.findByText('发现草稿')).toBeInTheDocument();
  });
});
