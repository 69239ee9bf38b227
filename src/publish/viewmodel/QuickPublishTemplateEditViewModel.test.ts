import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { publishRulesFixture } from '../../../dev/mock/publish/fixtures';
import { templateStandIn } from '../../../dev/mock/publish/templates';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../platform/host/FakeHost';
import { itTakesFuzzedRecordReplies } from '../../test/fuzzedListReplies';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { EventBusManager } from '../../util/EventBusManager';
import { PublishTemplateCreateSuccessEvent } from '../model/PublishTemplateCreateSuccessEvent';
import { templateEditPageActions } from '../page/templateEditPageActions';
import { PublishApplySPProtectSelectDialog } from '../widget/PublishApplySPProtectSelectDialog';
import { PublishSelectCategoryDialog } from '../widget/PublishSelectCategoryDialog';
import { PublishTransactionModeSettingDialog } from '../widget/PublishTransactionModeSettingDialog';
import {
  QuickPublishTemplateEditViewModel,
  TEMPLATE_MESSAGES,
} from './QuickPublishTemplateEditViewModel';
import { recordToasts } from '../../test/recordToasts';

type Json = Record<string, unknown>;

/**
 * Two different categories, so that tests can tell whose rules or path ended up on the form:
 * stored templates default to this one, new ones use the other.
 */
const DRESS = 50010850;
const TEE = 50000671;

/** Two size systems; S is sid 1, M sid 2, 均码 sid 9. No attributes. */
const RULES: Json = {
  sizes: [
    {
      standand: '通用',
      sizes: [
        { sid: 1, name: 'S' },
        { sid: 2, name: 'M' },
      ],
    },
    { standand: '均码', sizes: [{ sid: 9, name: '均码' }] },
  ],
};

/** The same sizes with attributes: an article number, a style, an outer season, a material mix. */
const ATTR_RULES: Json = {
  ...RULES,
  attr: {
    itemprops_get_response: {
      item_props: [
        { pid: 1, name: '货号', must: true },
        { pid: 2, name: '风格', prop_values: [{ vid: 3, name: '通勤' }] },
        {
          pid: 3,
          name: '上市年份季节',
          extractOuter: true,
          prop_values: [{ vid: 4, name: '2026年春季' }],
        },
        {
          pid: 5,
          name: '材质成分',
          must: true,
          material_do: { materials: [{ name: '棉' }, { name: '氨纶' }] },
        },
      ],
    },
  },
};

let host: FakeHost;
let toasts: string[];
/**
 * The vcids in the order the requests arrived, which also shows how often the rules were fetched.
 */
let rulesAsked: number[];
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };

const api = (path: string) => standInConfig.apiBaseUrl + path;
/**
 * The code sits in the JSON body while the HTTP status stays 200, so reply(null, 500, ...) is a
 * refusal by the service and not a transport error.
 */
const reply = (data: unknown, code = 200, message = 'success') =>
  HttpResponse.json({ code, message, data });

/** The rules request answers `answer(vcid)`; the vcids asked for are recorded. */
function rulesAnswer(answer: (vcid: number) => Response | Promise<Response> = () => reply(RULES)) {
  // Handlers added later are tried first, so a test can call rulesAnswer again to override the
  // answer set in beforeEach.
  standInServer.use(
    http.post(api('/shopc/item/publishRules'), async ({ request }) => {
      const vcid = Number(((await request.json()) as Json).vcid);
      // Recorded before the answer is awaited, so a request whose reply is held back is already
      // counted.
      rulesAsked.push(vcid);
      return answer(vcid);
    }),
  );
}

/**
 * The extra fields are spread last and replace the defaults, for example an empty categoryNamePath
 * that forces the path to be looked up.
 */
function storeTemplate(templateId: number, payload: Json | null, extra: Json = {}) {
  templateStandIn().templates.set(templateId, {
    templateId,
    shopId: 1,
    vcid: DRESS,
    templateName: '常用',
    categoryNamePath: '女装 > 连衣裙',
    categoryPath: '',
    payload,
    ...extra,
  });
}

const saves = () => templateStandIn().saves;

/**
 * Replaces the picker with one that chooses synchronously: by the time selectCategoryAction
 * returns, the new category is set and its rules are being fetched.
 */
function chooseCategory(vcid = TEE, path = '女装 > T恤') {
  vi.spyOn(PublishSelectCategoryDialog, 'show').mockImplementation((onSelected) => {
    onSelected(path, vcid);
    return Promise.resolve();
  });
}

/** A new template that passes every field check once its category's rules are in. */
async function filledTemplate(): Promise<QuickPublishTemplateEditViewModel> {
  const vm = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
  vm.setTemplateTitle('春款T恤');
  vm.vcid = TEE;
  vm.categoryPath = '女装 > T恤';
  // 0 declines the real shot and counts as an answer; left undefined, the save would stop with the
  // real-shot message.
  vm.applySp = 0;
  // Without the rules there are no size or attribute editors, and the save is refused even if the
  // fields are right.
  await vm.refreshPublishRulesForCategory();
  return vm;
}

beforeEach(async () => {
  rulesAsked = [];
  page.mounted = true;
  // The page object lives as long as the module, so calls from an earlier test would spoil the
  // counts of leave().
  page.leave.mockClear();
  toasts = recordToasts();
  host = await startNetworking();
  rulesAnswer();
});
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

describe('a new template', () => {
  // An undefined id starts a new template just as null does. The real-shot choice stays undefined
  // rather than 0, so that the seller has to make it.
  it('starts with minimum 1, normal sale, no real-shot choice and 48 hours without spot goods', () => {
    const vm = new QuickPublishTemplateEditViewModel(undefined, templateEditPageActions);
    expect([
      vm.orderMinimum,
      vm.transactionMode,
      vm.customMinimum,
      vm.isProtect,
      vm.applySp,
      vm.deliveryTime,
      vm.getDeliveryTimeSettingInfo(),
      vm.getApplySpDisplayText(),
      vm.categoryDisplayText,
      vm.hasSelectedCategory,
    ]).toEqual([
      1,
      1,
      undefined,
      0,
      undefined,
      '2',
      '48小时 不勾选现货',
      '',
      '请选择商品类目',
      false,
    ]);
  });

  it.each([
    [1, 0, '申请实拍；不申请实拍保护'],
    [1, 1, '申请实拍；申请实拍保护'],
    [0, 0, '不申请实拍；不申请实拍保护'],
  ])('reads real shot %i with protection %i as "%s"', (applySp, isProtect, text) => {
    const vm = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
    // The spy calls the dialog's callback straight away, so the result can be checked without
    // waiting.
    vi.spyOn(PublishApplySPProtectSelectDialog, 'show').mockImplementation((_edit, _a, _p, cb) =>
      cb(applySp, isProtect),
    );
    // Set beforehand to show that making a choice clears the old message.
    vm.applySpErrorText = '请选择申请实拍';
    vm.selectApplySpAction();
    expect([vm.getApplySpDisplayText(), vm.applySpErrorText]).toEqual([text, '']);
  });

  // A negative value is read as hours, so "-36" gives 36小时. An unknown number such as "9" loses
  // its label but keeps the suffix, with its leading space, while an empty or non-numeric value
  // gives no text at all.
  it.each([
    ['-36', '36小时 不勾选现货'],
    ['7', '七天内 不勾选现货'],
    ['9', ' 不勾选现货'],
    ['', ''],
    ['abc', ''],
  ])('shows the delivery cycle "%s" as "%s"', (deliveryTime, text) => {
    const vm = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
    vm.deliveryTime = deliveryTime;
    expect(vm.getDeliveryTimeSettingInfo()).toBe(text);
  });
});

describe('field checks', () => {
  it('an empty save shows the name, category and real-shot messages and sends nothing', async () => {
    const vm = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
    // The checks do not stop at the first failure here: the three messages appear together, with a
    // single toast for the whole form.
    await vm.saveTemplate(page);
    expect([vm.titleErrorText, vm.categoryErrorText, vm.applySpErrorText]).toEqual([
      TEMPLATE_MESSAGES.nameMissing,
      TEMPLATE_MESSAGES.categoryMissing,
      TEMPLATE_MESSAGES.applySpMissing,
    ]);
    expect(toasts).toEqual([TEMPLATE_MESSAGES.checkAll]);
    expect(saves()).toEqual([]);
  });

  // A Chinese character weighs as much as two letters: 20 of them or 40 letters just fit, and 21
  // Chinese characters are too long. Blanks count as no name.
  it.each([
    ['20 Chinese characters', '一'.repeat(20), ''],
    ['40 letters', 'a'.repeat(40), ''],
    ['21 Chinese characters', '一'.repeat(21), TEMPLATE_MESSAGES.nameTooLong],
    ['blanks only', '   ', TEMPLATE_MESSAGES.nameMissing],
  ])('a name of %s', async (_case, name, message) => {
    const vm = await filledTemplate();
    vm.setTemplateTitle(name);
    await vm.saveTemplate(page);
    expect(vm.titleErrorText).toBe(message);
    expect(saves()).toHaveLength(message ? 0 : 1);
  });

  // In mode 2 the custom minimum must lie from 30 to 999, both included, and null is refused. Mode
  // 1 ignores it, so 5 passes there although it is below 30.
  it.each([
    [2, 29, false],
    [2, 30, true],
    [2, 999, true],
    [2, 1000, false],
    [2, null, false],
    [1, 5, true],
    [1, null, true],
  ])('mode %i with custom minimum %s passes: %s', async (mode, minimum, passes) => {
    const vm = await filledTemplate();
    // The mocked sheet hands over values out of range as well, so it is the view model's own check
    // at saving that is tested.
    vi.spyOn(PublishTransactionModeSettingDialog, 'show').mockImplementation((_s, _m, _c, cb) =>
      cb(mode, minimum),
    );
    vm.onTransactionModeAction();
    await vm.saveTemplate(page);
    expect(vm.transactionModeErrorText).toBe(passes ? '' : TEMPLATE_MESSAGES.customMinimum);
    expect(saves()).toHaveLength(passes ? 1 : 0);
  });

  it('an emptied order minimum is kept as 0 and toasted at once; leaving the input writes 1', async () => {
    const vm = await filledTemplate();
    // The second argument tells whether the input is being left. While typing, an empty text has
    // to stay empty, so it is held as 0 instead of being replaced by 1 under the seller's fingers.
    vm.setOrderMinimum('', false);
    expect([vm.orderMinimum, toasts]).toEqual([0, ['起批量须大于或者等于1']]);
    await vm.saveTemplate(page);
    // The 0 is still in place at this point, and it blocks the save.
    expect(saves()).toEqual([]);
    vm.setOrderMinimum('', true);
    expect(vm.orderMinimum).toBe(1);
    vm.setOrderMinimum('12', false);
    expect(vm.orderMinimum).toBe(12);
  });

  it('a missing delivery cycle is refused', async () => {
    const vm = await filledTemplate();
    // A new template starts with a cycle already set, so it has to be emptied to reach this check.
    vm.deliveryTime = '';
    await vm.saveTemplate(page);
    expect(vm.deliveryTimeErrorText).toBe(TEMPLATE_MESSAGES.deliveryMissing);
  });
});

describe('the category and its rules', () => {
  it('choosing a category, even the same one again, empties colours, sizes and values', async () => {
    const vm = await filledTemplate();
    // Colours, sizes and attribute values are filled in first, so that the empty lists at the end
    // prove a reset and not an untouched form.
    vm.sizeViewModel?.addDefineColor();
    vm.sizeViewModel!.selectedSizeList = [vm.ruleSizeGroups[0].sizes![0]];
    vm.productAttributes.set('袖长', '短袖');
    const before = vm.sizeViewModel;
    vm.categoryErrorText = '请选择商品类目';
    chooseCategory(TEE);
    vm.selectCategoryAction();
    // The mocked picker answered inside the call, so the request is already running when the
    // action returns.
    expect(vm.isLoadingRules).toBe(true);
    await vi.waitFor(() => expect(vm.isLoadingRules).toBe(false));
    // The first request came from filledTemplate, the second from picking the same category again:
    // an unchanged vcid does not skip the fetch.
    expect(rulesAsked).toEqual([TEE, TEE]);
    expect(vm.sizeViewModel).not.toBe(before);
    // The replaced size editor must be disposed, not just dropped.
    expect(before?.isDisposed).toBe(true);
    expect([
      vm.sizeViewModel?.defineColorList,
      vm.sizeViewModel?.selectedSizeList,
      vm.productAttributes.size,
      vm.categoryErrorText,
      vm.categoryPath,
    ]).toEqual([[], [], 0, '', '女装 > T恤']);
  });

  it('drops the rules of a category that is no longer the chosen one', async () => {
    // The promise executor runs at once, so the resolver is set before it is called; the "!" tells
    // TypeScript so.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    rulesAnswer(async (vcid) => {
      // Holds back the first category's reply until the second one has been applied, so the
      // replies arrive in the opposite order to the requests.
      if (vcid === DRESS) await first;
      return reply({ sizes: [{ standand: String(vcid), sizes: [{ sid: vcid, name: 'X' }] }] });
    });
    const vm = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
    vm.vcid = DRESS;
    const dress = vm.refreshPublishRulesForCategory();
    vm.vcid = TEE;
    await vm.refreshPublishRulesForCategory();
    releaseFirst();
    // The late reply belongs to a category no longer chosen: the refresh returns false, and
    // neither the size groups nor the loading flag change because of it.
    expect(await dress).toBe(false);
    expect(vm.ruleSizeGroups.map((group) => group.standand)).toEqual([String(TEE)]);
    expect(vm.isLoadingRules).toBe(false);
  });

  it.each([
    ['no data', () => reply(null), TEMPLATE_MESSAGES.rulesFailed],
    ['a refusal', () => reply(null, 500, '系统繁忙'), '系统繁忙'],
    ['data that is no object', () => reply('x'), TEMPLATE_MESSAGES.rulesFailed],
  ])(
    'rules answered with %s leave no editors and block the save',
    async (_case, answer, message) => {
      // Silences error reporting, as these replies are broken on purpose.
      vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
      rulesAnswer(answer);
      const vm = await filledTemplate();
      // The chosen category survives the failure although its editors are missing. A message from
      // the service is shown as it is; otherwise the form's own text is used.
      expect([vm.sizeViewModel, vm.isLoadingRules, vm.vcid, toasts]).toEqual([
        null,
        false,
        TEE,
        [message],
      ]);
      // Emptied in place: the recorder writes into this same array, so assigning a new one would
      // lose later toasts.
      toasts.length = 0;
      await vm.saveTemplate(page);
      expect(toasts).toEqual([TEMPLATE_MESSAGES.rulesFailed]);
      expect(saves()).toEqual([]);
    },
  );
});

describe('loading a saved template', () => {
  // One payload covers the awkward cases. The colour with an empty id is dropped. A pair whose key
  // is the value before it, 风格:通勤 then 通勤:简约, is joined into one value, 通勤 / 简约. The cycle arrives
  // as the number 5 but is held as the string "5". The text in "attrs" names another attribute, so
  // a value taken from it by mistake would show.
  const payload: Json = {
    colors: [
      { id: '1627207:9999101', name: '奶白', remark: '米', colorPics: 'https://img/c.jpg' },
      { id: '', name: '无号' },
    ],
    sizes: [
      { id: '20509:2', name: '', remark: '修身' },
      { id: '20509:9999201', name: '加大码', remark: '宽松' },
      { id: '20509:77', name: 'XXL', remark: '' },
      { id: '78', name: '3XL' },
    ],
    attrs: '袖长:长袖,',
    attrsJson: [{ 风格: '通勤' }, { 通勤: '简约' }, { 货号: 'A1' }, { 材质成分: '棉80%+氨纶20%' }],
    applySp: 1,
    isProtect: 1,
    orderMinimum: 3,
    transactionMode: 2,
    customMinimum: 50,
    deliveryTime: 5,
  };

  it('restores every field, and sizes the rules no longer list as the seller’s own', async () => {
    storeTemplate(12, payload);
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await vm.loadTemplateDetailForEdit();
    expect([
      vm.templateTitle,
      vm.vcid,
      vm.categoryPath,
      vm.applySp,
      vm.isProtect,
      vm.orderMinimum,
      vm.transactionMode,
      vm.customMinimum,
      vm.deliveryTime,
    ]).toEqual(['常用', DRESS, '女装 > 连衣裙', 1, 1, 3, 2, 50, '5']);
    const sizes = vm.sizeViewModel!;
    expect(
      sizes.defineColorList.map((c) => [
        c.id,
        c.skuId,
        c.name,
        c.remark,
        c.colorPics,
        c.isNameLocked,
      ]),
    ).toEqual([[9999101, '1627207:9999101', '奶白', '米', 'https://img/c.jpg', true]]);
    // Size 2 is listed by the rules, so it becomes a selected size and its empty stored name is
    // filled with M from the rules; the remark stays the seller's.
    expect(sizes.selectedSizeList.map((s) => [s.sid, s.name, s.remark, s.skuId])).toEqual([
      ['2', 'M', '修身', '20509:2'],
    ]);
    // The rules know none of these three, so they become custom sizes. An id without a prefix,
    // "78", is given one: 20509:78. The name is locked for 9999201 but open for 77 and 78.
    expect(
      sizes.defineSizeList.map((s) => [s.sid, s.name, s.remark, s.skuId, !!s.isNameLocked]),
    ).toEqual([
      ['9999201', '加大码', '宽松', '20509:9999201', true],
      ['77', 'XXL', '', '20509:77', false],
      ['78', '3XL', '', '20509:78', false],
    ]);
    // "attrsJson" wins over the text; the article number never comes back.
    expect(Object.fromEntries(vm.productAttributes)).toEqual({
      风格: '通勤 / 简约',
      材质成分: '棉80% + 氨纶20%',
    });
  });

  it.each([
    ['no "attrsJson"', { attrsJson: undefined }],
    ['a "attrsJson" that is no list', { attrsJson: '风格:通勤' }],
    ['an empty "attrsJson"', { attrsJson: [] }],
  ])('with %s reads the attributes text', async (_case, extra) => {
    // An attrsJson of undefined overrides the one from the payload and is left out when the reply
    // is turned into JSON, so the key is truly absent.
    storeTemplate(12, { ...payload, ...extra, attrs: '货号:A1,风格:通勤,通勤:简约,' });
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await vm.loadTemplateDetailForEdit();
    // Saved the old way, a style and its sub-style still open as one value.
    expect(Object.fromEntries(vm.productAttributes)).toEqual({ 风格: '通勤 / 简约' });
  });

  it('keeps the defaults a payload leaves out', async () => {
    // The payload carries nothing but the real-shot choice. The minimum, mode, protection and
    // cycle must then stay at the values of a new template, not turn into undefined.
    storeTemplate(12, { applySp: 0 });
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    vm.templateTitle = 'x';
    await vm.loadTemplateDetailForEdit();
    expect([vm.orderMinimum, vm.transactionMode, vm.isProtect, vm.deliveryTime]).toEqual([
      1,
      1,
      0,
      '2',
    ]);
  });

  it('looks the path up when the detail has none, and an unreadable tree costs only the path', async () => {
    // With both path fields empty the view model asks the category tree for the path, and that
    // reply is made unreadable below.
    storeTemplate(12, payload, { categoryNamePath: '', categoryPath: '' });
    standInServer.use(
      http.get(api('/shopc/item/publishRules/publish-cate-tree/v1'), () =>
        reply({ vcid: DRESS, categories: '坏' }),
      ),
    );
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await vm.loadTemplateDetailForEdit();
    // The path ends up null while the title, minimum, colours and attributes are still loaded, and
    // the loading indicator is gone.
    expect([vm.categoryPath, vm.templateTitle, vm.orderMinimum]).toEqual([null, '常用', 3]);
    expect(vm.sizeViewModel?.defineColorList).toHaveLength(1);
    expect(vm.productAttributes.size).toBe(2);
    expect(loadingState.visible).toBe(false);
  });

  // Nothing of the template is shown yet: the failure takes the form's place, with no toast.
  it.each([
    ['no data', () => reply(null), KeloLoadStatus.failed, TEMPLATE_MESSAGES.detailFailed],
    ['a refusal', () => reply(null, 404, '模板不存在'), KeloLoadStatus.failed, '模板不存在'],
    [
      'a payload that is no object',
      () => reply({ templateId: 12, payload: [1] }),
      KeloLoadStatus.failed,
      TEMPLATE_MESSAGES.detailFailed,
    ],
    ['no network', () => HttpResponse.error(), KeloLoadStatus.abnormalNetwork, ''],
  ])('answered with %s keeps what was set', async (_case, answer, status, failure) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    standInServer.use(http.get(api('/shopc/item/template/detail'), answer));
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    // Typed before loading, to show that a failed load does not wipe the form or set a category.
    vm.setTemplateTitle('手填');
    await vm.loadTemplateDetailForEdit();
    expect([toasts, vm.templateTitle, vm.vcid, loadingState.visible]).toEqual([
      [],
      '手填',
      undefined,
      false,
    ]);
    // A lost connection gets a status of its own and no message; the other failures carry the
    // service's text, or the form's own when there is none.
    expect([vm.loadStatus, vm.loadFailure, vm.detailFailed]).toEqual([status, failure, true]);
  });

  describe('with its reply corrupted or refused', () => {
    beforeEach(() => {
      vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
      storeTemplate(12, payload);
    });
    itTakesFuzzedRecordReplies({
      path: '/shopc/item/template/detail',
      // Each run gets a fresh view model. The status and failure are handed over as functions, so
      // they are read after the load and not when the object is made.
      make: () => {
        const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
        return {
          load: () => vm.loadTemplateDetailForEdit(),
          status: () => vm.loadStatus,
          failure: () => vm.loadFailure,
        };
      },
    });
  });

  it('reads a detail wrapped in a second "data"', async () => {
    // The inner object is taken as the detail. It has no categoryNamePath, so this also shows
    // categoryPath being used in its place.
    standInServer.use(
      http.get(api('/shopc/item/template/detail'), () =>
        reply({ data: { templateId: 12, templateName: '套娃', vcid: TEE, categoryPath: 'T恤' } }),
      ),
    );
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await vm.loadTemplateDetailForEdit();
    expect([vm.templateTitle, vm.vcid, vm.categoryPath]).toEqual(['套娃', TEE, 'T恤']);
  });

  it('reads a category path of the wrong type as absent, never as "商品类目 {x: 1}"', async () => {
    storeTemplate(12, payload, { categoryNamePath: { x: 1 }, categoryPath: { x: 1 } });
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await vm.loadTemplateDetailForEdit();
    // An object turned into a string would read "[object Object]" or show a brace; neither may
    // reach the form.
    expect(vm.categoryPath).not.toMatch(/\{|object/);
    expect(vm.templateTitle).toBe('常用');
  });
});

describe('saving', () => {
  it('sends a new template with its body keys in order, colours only and sizes null', async () => {
    const vm = await filledTemplate();
    vm.sizeViewModel!.addDefineColor();
    vm.sizeViewModel!.setDefineColorName(0, '奶白');
    vm.sizeViewModel!.addDefineColor(); // left blank: not sent
    const heard = vi.fn();
    // Subscribed before the save, since an event sent earlier would be missed.
    const subscription = EventBusManager.eventBus.on(PublishTemplateCreateSuccessEvent, heard);
    await vm.saveTemplate(page);
    const [save] = saves();
    expect(save.path).toBe('/shopc/item/template/create');
    // The signer appends its own keys after the body's.
    expect(Object.keys(save.body).slice(0, 3)).toEqual(['templateName', 'vcid', 'payload']);
    const sent = save.body.payload as Json;
    // The id is the one the size editor made for the new colour. The second colour has no name and
    // is left out instead of being sent empty.
    expect(sent.colors).toEqual([
      {
        id: vm.sizeViewModel!.defineColorList[0].skuId,
        name: '奶白',
        remark: '',
        colorPics: '',
      },
    ]);
    // Without sizes or attributes the payload holds null, not an empty list or text. The cycle,
    // held as the string "2", goes out as a number.
    expect([sent.sizes, sent.attrs, sent.attrsJson, sent.deliveryTime, sent.orderMinimum]).toEqual([
      null,
      null,
      null,
      2,
      1,
    ]);
    expect(toasts).toEqual([TEMPLATE_MESSAGES.saved]);
    // The event may arrive after saveTemplate has resolved, so it is waited for.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(page.leave).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it('saves over an existing template: selected sizes first, blank custom sizes left out, no colours as []', async () => {
    // Size 1 is in the rules, so it loads as a selected size and is sent ahead of the custom one,
    // XS. The custom size added after XS stays blank and is dropped.
    storeTemplate(12, { applySp: 1, sizes: [{ id: '20509:1', name: 'S' }] });
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await vm.loadTemplateDetailForEdit();
    vm.sizeViewModel!.addDefineSize();
    vm.sizeViewModel!.setDefineSizeName(0, 'XS');
    vm.sizeViewModel!.addDefineSize();
    vm.setTemplateTitle('  改过的名字 ');
    await vm.saveTemplate(page);
    const [save] = saves();
    expect(save.path).toBe('/shopc/item/template/update');
    // An update sends the same body as a create, with templateId added after the payload.
    expect(Object.keys(save.body).slice(0, 4)).toEqual([
      'templateName',
      'vcid',
      'payload',
      'templateId',
    ]);
    // The blanks around the name are trimmed before sending.
    expect([save.body.templateName, save.body.templateId]).toEqual(['改过的名字', 12]);
    const sent = save.body.payload as Json;
    expect(sent.colors).toEqual([]);
    expect((sent.sizes as Json[]).map((size) => [size.id, size.name])).toEqual([
      ['20509:1', 'S'],
      [vm.sizeViewModel!.defineSizeList[0].skuId, 'XS'],
    ]);
  });

  it('reloads what it saved', async () => {
    storeTemplate(12, { applySp: 1, colors: [{ id: '1627207:9999101', name: '奶白' }] });
    const first = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await first.loadTemplateDetailForEdit();
    first.productAttributes.set('风格', '通勤 / 简约');
    first.setOrderMinimum('6', false);
    await first.saveTemplate(page);
    const again = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await again.loadTemplateDetailForEdit();
    expect(again.sizeViewModel?.defineColorList.map((color) => color.name)).toEqual(['奶白']);
    expect(again.orderMinimum).toBe(6);
  });

  // The service's message is shown when there is one. A reply without a message, of the wrong
  // shape or without a body falls back to the form's own failure text, and the editor stays open
  // in each case.
  it.each([
    ['another code with a message', () => reply(null, 500, '模版名称重复'), ['模版名称重复']],
    [
      'another code without a message',
      () => HttpResponse.json({ code: 500 }),
      [TEMPLATE_MESSAGES.saveFailed],
    ],
    ['no object', () => HttpResponse.json([1]), [TEMPLATE_MESSAGES.saveFailed]],
    ['no body', () => new HttpResponse(null, { status: 200 }), [TEMPLATE_MESSAGES.saveFailed]],
  ])('a reply of %s keeps the page open', async (_case, answer, shown) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    standInServer.use(http.post(api('/shopc/item/template/create'), answer));
    const vm = await filledTemplate();
    const heard = vi.fn();
    const subscription = EventBusManager.eventBus.on(PublishTemplateCreateSuccessEvent, heard);
    await vm.saveTemplate(page);
    // Gives an event that was wrongly sent a turn to arrive before the zero counts are read.
    await Promise.resolve();
    expect([toasts, page.leave.mock.calls.length, heard.mock.calls.length]).toEqual([shown, 0, 0]);
    expect(loadingState.visible).toBe(false);
    subscription.cancel();
  });

  it('takes one save at a time', async () => {
    const vm = await filledTemplate();
    // Both calls start before the first request is answered, so the second has to notice the save
    // under way. Otherwise a double tap would create two templates.
    await Promise.all([vm.saveTemplate(page), vm.saveTemplate(page)]);
    expect(saves()).toHaveLength(1);
  });

  it('does not close a page that is gone', async () => {
    const vm = await filledTemplate();
    page.mounted = false;
    await vm.saveTemplate(page);
    // The template is still sent; only the call that would close the page is skipped.
    expect([saves().length, page.leave.mock.calls.length]).toEqual([1, 0]);
  });

  it('a failed colour check stops the save before the size check', async () => {
    const vm = await filledTemplate();
    const sizes = vm.sizeViewModel!;
    sizes.addDefineColor();
    // A colour with a remark but no name is an error, unlike a wholly blank one, which is just
    // left out.
    sizes.setDefineColorRemark(0, '只有备注');
    // The spy still calls the real check, so it counts calls without changing the result.
    const sizeCheck = vi.spyOn(sizes, 'validateSizesForEmbeddedTemplate');
    await vm.saveTemplate(page);
    expect([
      sizes.defineColorList[0].errorMsg,
      sizeCheck.mock.calls.length,
      saves().length,
    ]).toEqual(['请填写自定义颜色', 0, 0]);
  });
});

describe('the attribute editors', () => {
  async function withAttributes(): Promise<QuickPublishTemplateEditViewModel> {
    // Has to come before filledTemplate, which fetches the rules while it builds the form.
    rulesAnswer(() => reply(ATTR_RULES));
    return filledTemplate();
  }
  const names = (list: readonly { name: string }[] | undefined) => list?.map((a) => a.name);

  it('split the rules without the article number: the outer ones required, both over one map', async () => {
    const vm = await withAttributes();
    // The article number is missing although its rule says it is required. The season has no
    // "must" flag, yet as an outer attribute it lands in a required list.
    expect(names(vm.attrPropList)).toEqual(['风格', '上市年份季节', '材质成分']);
    expect(names(vm.attrViewModel?.requiredAttrList)).toEqual(['材质成分']);
    expect(names(vm.attrViewModel?.normalAttrList)).toEqual(['风格']);
    expect(names(vm.extractOuterAttrViewModel?.requiredAttrList)).toEqual(['上市年份季节']);
    const map = vm.productAttributes;
    // Same instance, not an equal copy: both editors write into one map, and the save reads their
    // values from there.
    expect(vm.attrViewModel?.attrsJson).toBe(map);
    expect(vm.extractOuterAttrViewModel?.attrsJson).toBe(map);
    // A new category empties the map in place, so editors made later see the same one.
    await vm.refreshPublishRulesForCategory();
    expect(vm.attrViewModel?.attrsJson).toBe(map);
  });

  it('send the values as the attributes text, style in two pairs and the article number left out', async () => {
    const vm = await withAttributes();
    vm.productAttributes.set('上市年份季节', '2026年春季');
    vm.productAttributes.set('风格', '通勤 / 简约');
    vm.productAttributes.set('货号', 'A1');
    vm.productAttributes.set('材质成分', '棉80% 氨纶20%');
    // The composition was written straight into the map after the editors were built, so the
    // material entries have to be read from it again.
    vm.attrViewModel!.initAddedMaterialCompositionList();
    await vm.saveTemplate(page);
    // Pairs follow the order in which the values were set, and each ends with a comma. The style
    // 通勤 / 简约 is split into 风格:通勤 and 通勤:简约, the form that loading joins again.
    expect((saves()[0].body.payload as Json).attrs).toBe(
      '上市年份季节:2026年春季,风格:通勤,通勤:简约,材质成分:棉80% 氨纶20%,',
    );
  });

  it('an outer attribute left empty stops the save with its own message', async () => {
    const vm = await withAttributes();
    await vm.saveTemplate(page);
    expect(toasts).toEqual([TEMPLATE_MESSAGES.checkAll]);
    // The outer attributes have an editor of their own, so the save has to check it as well; the
    // message lands on the attribute while the toast stays general.
    expect(vm.extractOuterAttrViewModel?.requiredAttrList[0].errorMsg).toBe('请选择上市年份季节');
    expect(saves()).toEqual([]);
  });

  it.each([
    [
      'a sum of 90',
      [
        ['棉', '70'],
        ['氨纶', '20'],
      ],
      TEMPLATE_MESSAGES.materialSum,
    ],
    [
      'a percentage without a material',
      [
        ['棉', '70'],
        ['', '30'],
      ],
      TEMPLATE_MESSAGES.materialName,
    ],
    [
      'an entry of 0',
      [
        ['棉', '100'],
        ['氨纶', '0'],
      ],
      TEMPLATE_MESSAGES.materialZero,
    ],
  ])('a material composition with %s is refused', async (_case, entries, message) => {
    const vm = await withAttributes();
    // The outer season is filled in so that the composition is what fails.
    vm.productAttributes.set('上市年份季节', '2026年春季');
    const attrs = vm.attrViewModel!;
    for (const [name, value] of entries) {
      attrs.addMaterialCompositionAction(attrs.requiredAttrList[0]);
      // Adding puts a blank entry at the end of the list. It is filled directly, past the change
      // handlers, so the faulty values are first judged when saving.
      const entry = attrs.materialList[attrs.materialList.length - 1];
      entry.name = name;
      entry.value = value;
    }
    await vm.saveTemplate(page);
    // The exact reason is toasted first, then the general request to check the form.
    expect(toasts).toEqual([message, TEMPLATE_MESSAGES.checkAll]);
    expect(saves()).toEqual([]);
  });

  it.each([
    ['a required', true],
    ['an optional', false],
  ])('%s composition of 棉 60 and 氨纶 39.9 is refused, never saved as ""', async (_c, must) => {
    // Cloned because the "must" flag is changed below, and the rules object is shared with the
    // other tests.
    const rules = structuredClone(ATTR_RULES) as {
      attr: { itemprops_get_response: { item_props: Json[] } };
    };
    rules.attr.itemprops_get_response.item_props[3].must = must;
    rulesAnswer(() => reply(rules));
    const vm = await filledTemplate();
    vm.productAttributes.set('上市年份季节', '2026年春季');
    const attrs = vm.attrViewModel!;
    // The flag decides which list holds the composition, so both are searched.
    const material = [...attrs.requiredAttrList, ...attrs.normalAttrList].find(
      (attribute) => attribute.name === '材质成分',
    )!;
    for (const [index, [name, value]] of [
      ['棉', '60'],
      ['氨纶', '39.9'],
    ].entries()) {
      // This time the values go through the handlers the page uses, which check the sum after a
      // change.
      attrs.addMaterialCompositionAction(material);
      attrs.handleSelectedMaterial(material, index, name);
      attrs.changeMaterialPercentValue(material, index, value);
    }
    // 60 and 39.9 make 99.9, so the map holds an empty value and the attribute an error. For an
    // optional attribute that empty value looks like one never filled in, and saving it would
    // silently lose what the seller entered.
    expect([vm.productAttributes.get('材质成分'), material.errorMsg]).toEqual([
      '',
      '所有材质成分的百分比之和必须为100%',
    ]);
    await vm.saveTemplate(page);
    expect(toasts).toEqual([TEMPLATE_MESSAGES.materialSum, TEMPLATE_MESSAGES.checkAll]);
    expect(saves()).toEqual([]);
  });

  it('a cascading value of any attribute survives a save and a reopen', async () => {
    rulesAnswer(() => reply(publishRulesFixture()));
    storeTemplate(12, { applySp: 1 });
    const first = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await first.loadTemplateDetailForEdit();
    // The collar has two levels just like the style, so splitting and joining must not depend on
    // the attribute being 风格.
    const entered = { 上市年份季节: '2026年春季', 领型: '翻领 / 小翻领', 风格: '通勤 / 简约' };
    for (const [name, value] of Object.entries(entered)) first.productAttributes.set(name, value);
    await first.saveTemplate(page);
    const again = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await again.loadTemplateDetailForEdit();
    // Compares the whole map, so a half of a pair left over as an attribute of its own would fail
    // the test.
    expect(Object.fromEntries(again.productAttributes)).toEqual(entered);
  });

  it('a loaded material value comes back as entries of the material block', async () => {
    rulesAnswer(() => reply(ATTR_RULES));
    storeTemplate(12, { applySp: 1, attrsJson: [{ 材质成分: '棉80%+氨纶20%' }, { 货号: 'A1' }] });
    const vm = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await vm.loadTemplateDetailForEdit();
    // The stored text 棉80%+氨纶20% is taken apart into name and number, without the percent sign, so
    // the seller can edit each material.
    expect(vm.attrViewModel?.materialList.map((entry) => [entry.name, entry.value])).toEqual([
      ['棉', '80'],
      ['氨纶', '20'],
    ]);
    expect(vm.productAttributes.has('货号')).toBe(false);
  });

  it('are disposed with the editor', async () => {
    const vm = await withAttributes();
    // Held in variables before the disposal, so the check does not depend on the editor still
    // pointing to them afterwards.
    const [attrs, outer, sizes] = [
      vm.attrViewModel!,
      vm.extractOuterAttrViewModel!,
      vm.sizeViewModel!,
    ];
    vm.dispose();
    expect([attrs.isDisposed, outer.isDisposed, sizes.isDisposed]).toEqual([true, true, true]);
  });
});
