/*
 * Drives the template manager and the template picker against a mock server, so requests, paging,
 * replies and toasts run through the real networking code. Both view models inherit their paging
 * from the same list class, so the manager tests cover loading, failures and stale replies, while
 * the picker tests add the category filter and the tick. Before each test the request log starts
 * anew; the tests then fill the server's templates, act on a view model and compare its rows and
 * status with the toasts and the requests sent. Confirmation dialogs are answered by spying on the
 * dialog's `show`, beneath the real `askConfirm`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { templateStandIn } from '../../../dev/mock/publish/templates';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { standInRefusals } from '../../../dev/mock/refusals';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { Monitor } from '../../common/monitor/Monitor';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { askConfirm } from '../../common/widgets/dialog/askConfirm';
import { PublishCenterConfirmDialog } from '../../common/widgets/dialog/PublishCenterConfirmDialog';
import { PublishTemplateSelectDialogViewModel } from './PublishTemplateSelectDialogViewModel';
import { QuickPublishTemplateManageViewModel } from './QuickPublishTemplateManageViewModel';
import { TEMPLATE_LIST_PATH } from './QuickPublishTemplateListViewModel';
import { recordSentFields } from '../../test/recordSentFields';

type Json = Record<string, unknown>;

/**
 * Bodies of the list requests in the order sent, failed ones included; page numbers are asserted
 * from these and not from the view model's own counter.
 */
let listBodies: Json[];
/**
 * One object shared by the manager tests, so calls on its mocks would pile up from test to test
 * unless cleared.
 */
const page = {
  mounted: true,
  leave: vi.fn(),
  push: vi.fn(),
  replace: vi.fn(),
  confirm: askConfirm,
};
/**
 * The full URL, because the request handlers and the recorder's exact comparison need it;
 * `standInRefusals` takes the bare path instead.
 */
const LIST = standInConfig.apiBaseUrl + '/shopc/item/template/list';

/** Replaces the stand-in's templates by `count` of its own, ids 1…count, newest first by id. */
function keepTemplates(count: number, vcid = (id: number) => (id % 2 === 0 ? 2 : 1)) {
  // This is the server's own map, changed in place, so calling this again within a test replaces
  // what an earlier call or a `beforeEach` put there.
  const templates = templateStandIn().templates;
  templates.clear();
  for (let id = 1; id <= count; id += 1) {
    // By default even ids get category 2 and odd ids category 1, so 20 templates give the picker
    // ten rows: 2, 4 … 20. The seconds repeat every 60 ids (5 and 65 both end in `:05`), so the
    // time alone does not tell templates apart.
    templates.set(id, {
      templateId: id,
      vcid: vcid(id),
      templateName: `模板${id}`,
      categoryNamePath: '女装 > T恤',
      updateTime: `2026-12-01 10:00:${String(id % 60).padStart(2, '0')}`,
      payload: {},
    });
  }
}

/**
 * Returns the ids, not the template names.
 */
const names = (rows: readonly QuickPublishTemplateItemModel[]) => rows.map((r) => r.templateId);

/** The confirm dialog answers "确定" at once (`times` taps). */
function confirmDialogs(times = 1) {
  return vi.spyOn(PublishCenterConfirmDialog, 'show').mockImplementation((_message, onConfirm) => {
    // The taps follow each other synchronously, so a second one arrives while the request started
    // by the first is still running.
    for (let tap = 0; tap < times; tap += 1) onConfirm();
  });
}

const { toasts } = networkingForEachTest();
beforeEach(() => {
  // `page` outlives a test; without this, the exact comparison of `push` calls would also see
  // those of earlier tests.
  page.push.mockClear();
  listBodies = recordSentFields(({ request }) => request.url === LIST);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the template list', () => {
  it('loads 120 templates as 50, 100 and 120 and then offers no more', async () => {
    keepTemplates(120);
    const vm = new QuickPublishTemplateManageViewModel(page);
    const seen: [number, boolean][] = [];
    await vm.getTemplateList({ isRefresh: true });
    seen.push([vm.templates.length, vm.hasMore]);
    await vm.getTemplateList();
    seen.push([vm.templates.length, vm.hasMore]);
    await vm.getTemplateList();
    seen.push([vm.templates.length, vm.hasMore]);
    // 120 templates at 50 a page make three pages. `hasMore` is page < totalPage: 1 < 3 and 2 < 3
    // hold, 3 < 3 does not.
    expect(seen).toEqual([
      [50, true],
      [100, true],
      [120, false],
    ]);
    expect(listBodies.map((body) => [body.currentPage, body.pageSize])).toEqual([
      [1, 50],
      [2, 50],
      [3, 50],
    ]);
    // The length alone would also be 120 if one row were listed twice and another missed; counting
    // distinct ids rules that out.
    expect(new Set(names(vm.templates)).size).toBe(120);
  });

  it('asks for a failed page again', async () => {
    keepTemplates(60);
    const vm = new QuickPublishTemplateManageViewModel(page);
    await vm.getTemplateList({ isRefresh: true });
    // `once` lets only the next request fail; the one after it reaches the normal handler again.
    standInServer.use(http.post(LIST, () => HttpResponse.error(), { once: true }));
    expect(await vm.getTemplateList()).toBe(false);
    await vm.getTemplateList();
    // Page 2 appears twice because the page number moves on only after a page has arrived.
    expect(listBodies.map((body) => body.currentPage)).toEqual([1, 2, 2]);
    expect(vm.templates).toHaveLength(60);
  });

  it('drops the reply of a load that a refresh overtook', async () => {
    keepTemplates(60);
    const vm = new QuickPublishTemplateManageViewModel(page);
    await vm.getTemplateList({ isRefresh: true });
    // The promise's executor runs synchronously, so `release` is set before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    standInServer.use(
      http.post(
        LIST,
        async () => {
          await held;
          // Id 999 lies outside the 1…60 kept on the server, so finding it in the list could only
          // mean that the stale reply was applied.
          return HttpResponse.json({
            code: 200,
            data: { totalPage: 2, list: [{ templateId: 999 }] },
          });
        },
        { once: true },
      ),
    );
    // Not awaited here: the reply is held until `release()` below, so awaiting it now would never
    // finish.
    const more = vm.getTemplateList();
    // Page 2 must be on its way before the refresh starts, or the refresh could take the one-time
    // held handler itself.
    await vi.waitFor(() => expect(listBodies).toHaveLength(2));
    await vm.getTemplateList({ isRefresh: true });
    release();
    // A load made stale changes nothing and counts as worked: the refresh set the list.
    expect(await more).toBe(true);
    expect(vm.templates).toHaveLength(50);
    expect(names(vm.templates)).not.toContain(999);
  });

  it.each([
    ['no templates', 0, false, KeloLoadStatus.emptyData, []],
    // The failure view, never the empty view of a stall without templates.
    ['a transport failure with nothing loaded', 0, true, KeloLoadStatus.failed, []],
    [
      'a transport failure with rows loaded',
      3,
      true,
      KeloLoadStatus.normal,
      ['网络异常，请稍后重试'],
    ],
  ])('with %s shows %s', async (_case, count, failSecond, status, shown) => {
    keepTemplates(count);
    const vm = new QuickPublishTemplateManageViewModel(page);
    // With no templates the failure hits the first load, despite the name `failSecond`; with rows,
    // a good load comes first and the refresh after it fails.
    if (!failSecond || count === 0) {
      if (failSecond) standInServer.use(http.post(LIST, () => HttpResponse.error()));
      await vm.getTemplateList({ isRefresh: true });
    } else {
      await vm.getTemplateList({ isRefresh: true });
      standInServer.use(http.post(LIST, () => HttpResponse.error()));
      await vm.getTemplateList({ isRefresh: true });
    }
    expect([vm.status, vm.templates.length, toasts]).toEqual([status, count, shown]);
    // A failure text is expected only when nothing is listed. With three rows on show the same
    // failure gives a toast, and the status stays normal.
    expect(shownFailure(vm)).toBe(failSecond && count === 0 ? '加载失败' : null);
  });

  it('shows the message of a refused list and keeps what it had', async () => {
    keepTemplates(3);
    const vm = new QuickPublishTemplateManageViewModel(page);
    await vm.getTemplateList({ isRefresh: true });
    // The refusal is in the reply's own `code`; the HTTP status is still 200, so this takes
    // another path than the transport failures above.
    standInServer.use(
      http.post(LIST, () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })),
    );
    await vm.getTemplateList({ isRefresh: true });
    expect([vm.templates.length, vm.status, toasts]).toEqual([
      3,
      KeloLoadStatus.normal,
      ['系统繁忙'],
    ]);
  });
});

describe('operations on a template', () => {
  const template = (json: Json) => QuickPublishTemplateItemModel.fromJson(json);

  it.each([
    ['id 0', { templateId: 0 }],
    ['no id', {}],
  ])('a template with %s opens nothing', (_case, json) => {
    const vm = new QuickPublishTemplateManageViewModel(page);
    vm.onPublishWithTemplateAction(template(json));
    vm.onEditTemplateAction(template(json).templateId);
    // Two toasts, one from each action: a missing id is read as 0, and 0 fails the `> 0` check
    // before `push` is reached.
    expect([toasts, page.push.mock.calls]).toEqual([['模板信息异常', '模板信息异常'], []]);
  });

  it('opens the editor and the template publish page with the template', () => {
    const vm = new QuickPublishTemplateManageViewModel(page);
    // The id goes in as the text '12' and is expected as the number 12 in the edit route, so
    // `fromJson` has to convert it.
    const item = template({
      templateId: '12',
      templateName: '夏款',
      vcid: 1,
      isImageRecognition: 1,
    });
    vm.onAddTemplateAction();
    vm.onEditTemplateAction(item.templateId);
    vm.onPublishWithTemplateAction(item);
    expect(page.push.mock.calls).toEqual([
      ['QuickPublishTemplateEditPage'],
      ['QuickPublishTemplateEditPage', { templateId: 12 }],
      ['QuickPublishTemplatePublishPage', { template: item.toJson() }],
    ]);
  });

  it.each([
    ['copy', '确认复制', '请确认是否复制模板“夏款”？'],
    ['delete', '确认删除', '请确认是否删除模板“夏款”？'],
  ])('asks before a %s, naming the template', (operation, title, message) => {
    // The dialog never answers, so neither operation sends a request and only the question is
    // tested.
    const shown = vi.spyOn(PublishCenterConfirmDialog, 'show').mockImplementation(() => {});
    const vm = new QuickPublishTemplateManageViewModel(page);
    const item = template({ templateId: 1, templateName: '夏款' });
    if (operation === 'copy') vm.onCopyTemplateAction(item);
    else vm.onDeleteTemplateAction(item);
    // `show` receives message, callback and title; this picks the first and the third, as the
    // callback cannot be compared by value.
    expect(shown.mock.calls[0].slice(0, 1).concat(shown.mock.calls[0][2])).toEqual([
      message,
      title,
    ]);
  });

  it('a copy, confirmed twice quickly, copies once and refreshes from page 1', async () => {
    keepTemplates(2);
    const refresh = vi.fn(() => Promise.resolve());
    // Passing a refresh function replaces the default reload, so the test can count refreshes
    // without a second list request.
    const vm = new QuickPublishTemplateManageViewModel(page, refresh);
    await vm.getTemplateList({ isRefresh: true });
    confirmDialogs(2);
    vm.onCopyTemplateAction(vm.templates[0]);
    await vi.waitFor(() => expect(toasts).toEqual(['复制模板成功']));
    // The second confirmation finds the first still running, gets no result, and `change` turns
    // that into false: one save, one toast, one refresh.
    expect(templateStandIn().saves.filter((s) => s.path.endsWith('/copy'))).toHaveLength(1);
    expect(templateStandIn().templates.size).toBe(3);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
  });

  it('deleting the only template leaves an empty list without the empty view', async () => {
    keepTemplates(1);
    const vm = new QuickPublishTemplateManageViewModel(page);
    await vm.getTemplateList({ isRefresh: true });
    confirmDialogs();
    vm.onDeleteTemplateAction(vm.templates[0]);
    // The row is removed synchronously right after this toast, so once the toast is seen the list
    // can be checked without waiting further.
    await vi.waitFor(() => expect(toasts).toEqual(['删除模板成功']));
    // A delete only filters the rows and leaves `loadStatus` alone, so the status stays normal
    // although the list is empty.
    expect([vm.templates, vm.status, templateStandIn().templates.size]).toEqual([
      [],
      KeloLoadStatus.normal,
      0,
    ]);
  });

  it('a refused delete shows its message and keeps the row', async () => {
    keepTemplates(1);
    const vm = new QuickPublishTemplateManageViewModel(page);
    await vm.getTemplateList({ isRefresh: true });
    standInServer.use(
      http.post(standInConfig.apiBaseUrl + '/shopc/item/template/delete', () =>
        HttpResponse.json({ code: 400, message: '模板使用中' }),
      ),
    );
    confirmDialogs();
    vm.onDeleteTemplateAction(vm.templates[0]);
    await vi.waitFor(() => expect(toasts).toEqual(['模板使用中']));
    // The row is filtered out only after `change` resolves to true, and a reply code of 400 makes
    // it false.
    expect(vm.templates).toHaveLength(1);
  });
});

describe('the template picker', () => {
  let answers: number[];
  let closes: number;
  const open = async (current: number | null) => {
    // Opens the picker for category 2 with `current` as the applied template; chosen ids land in
    // `answers`, and `closes` counts how often it asks to be closed.
    const vm = new PublishTemplateSelectDialogViewModel(
      2,
      current,
      (id) => answers.push(id),
      () => (closes += 1),
      askConfirm,
    );
    await vm.getTemplateList({ isRefresh: true });
    return vm;
  };
  const ticked = (vm: PublishTemplateSelectDialogViewModel) =>
    vm.templates.filter((row) => row.isSelected).map((row) => row.templateId);
  // Taps by id, though the view model takes a row index; the id must be listed, or the index would
  // be -1.
  const tap = (vm: PublishTemplateSelectDialogViewModel, id: number) =>
    vm.onTemplateItemTap(vm.templates.findIndex((row) => row.templateId === id));

  beforeEach(() => {
    answers = [];
    closes = 0;
    keepTemplates(20);
  });

  it('lists only the category’s templates and ticks the applied one', async () => {
    const vm = await open(12);
    expect(listBodies[0]).toMatchObject({ currentPage: 1, pageSize: 50, vcid: 2 });
    // `every` also holds for an empty list; the tick expected on 12 below shows that rows did
    // arrive.
    expect(vm.templates.every((row) => row.vcid === 2)).toBe(true);
    expect(ticked(vm)).toEqual([12]);
  });

  // Columns: case, applied id, ids tapped, dialog answer (null when no dialog may appear), ids
  // handed back, closes, toasts. The dialog appears only when a different template replaces an
  // applied one; confirming the applied one just closes the picker.
  it.each<
    [string, number | null, number[], 'confirm' | 'cancel' | null, number[], number, string[]]
  >([
    ['12 applied, nothing tapped', 12, [], null, [], 1, []],
    ['12 applied, 12 tapped again', 12, [12], null, [], 1, []],
    ['12 applied, 16 ticked, switch confirmed', 12, [16], 'confirm', [16], 1, []],
    ['12 applied, 16 ticked, switch cancelled', 12, [16], 'cancel', [], 0, []],
    ['none applied, 16 ticked', null, [16], null, [16], 1, []],
    ['none applied, nothing ticked', null, [], null, [], 0, ['请选择模板']],
  ])('%s', async (_case, current, taps, dialog, answered, closed, shown) => {
    const asked = vi
      .spyOn(PublishCenterConfirmDialog, 'show')
      .mockImplementation((_message, onConfirm, title) => {
        expect(title).toBe('切换模板');
        if (dialog === 'confirm') onConfirm();
      });
    const vm = await open(current);
    for (const id of taps) tap(vm, id);
    vm.onConfirmAction();
    expect([answers, closes, toasts, asked.mock.calls.length]).toEqual([
      answered,
      closed,
      shown,
      dialog ? 1 : 0,
    ]);
    // Cancelling the switch keeps the picker open with the new tick, so the user can confirm again
    // or choose another row.
    if (dialog === 'cancel') expect(ticked(vm)).toEqual([16]);
  });

  it('re-tapping the ticked row changes nothing', async () => {
    const vm = await open(null);
    tap(vm, 16);
    // Read after the first tap, so only a change made by the second tap would show.
    const version = vm.version;
    tap(vm, 16);
    expect([vm.version, ticked(vm)]).toEqual([version, [16]]);
  });

  it('a page loaded after a tick keeps only that tick', async () => {
    // Replaces the 20 templates from `beforeEach` and puts all 120 in category 2, so the picker
    // needs three pages.
    keepTemplates(120, () => 2);
    const vm = await open(120);
    const chosen = vm.templates[5].templateId!;
    // Notes whether the applied template was on page 1, so the test does not depend on where the
    // server sorts it; the last check only needs it listed somewhere.
    const appliedOnFirstPage = names(vm.templates).includes(120);
    vm.onTemplateItemTap(5);
    await vm.getTemplateList();
    await vm.getTemplateList();
    expect(vm.templates).toHaveLength(120);
    // The applied template, wherever it is listed, is no longer ticked.
    expect([ticked(vm), appliedOnFirstPage || names(vm.templates).includes(120)]).toEqual([
      [chosen],
      true,
    ]);
  });
});

describe('the template list: replies it cannot read and removals', () => {
  it.each<[string, unknown]>([
    ['data that is no object', 'x'],
    ['a "list" that is no list', { totalPage: 1, list: { a: 1 } }],
  ])('shows the failure view for %s, never the empty view', async (_name, data) => {
    keepTemplates(3);
    standInRefusals.corrupt(TEMPLATE_LIST_PATH, data);
    const vm = new QuickPublishTemplateManageViewModel(page);
    // Takes the error report this unreadable reply may cause; the sink is shared state, so it is
    // set back to null afterwards.
    Monitor.setSink({ reportError: () => undefined });
    expect(await vm.getTemplateList({ isRefresh: true })).toBe(false);
    Monitor.setSink(null);
    expect([shownFailure(vm), vm.status, vm.templates.length]).toEqual([
      '加载失败',
      KeloLoadStatus.failed,
      0,
    ]);
  });

  it.each([
    ['that is no map', 'bad'],
    ['without its id, never an empty card', {}],
  ])('skips one template %s and lists the others', async (_name, bad) => {
    keepTemplates(3);
    standInRefusals.corrupt(TEMPLATE_LIST_PATH, (data: unknown) => {
      const json = data as { list: unknown[] };
      // Only the middle row is spoilt and the rest of the reply, such as the page count, is kept:
      // three rows in, two listed, one report.
      return { ...json, list: [json.list[0], bad, json.list[2]] };
    });
    const vm = new QuickPublishTemplateManageViewModel(page);
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    expect(await vm.getTemplateList({ isRefresh: true })).toBe(true);
    Monitor.setSink(null);
    expect(vm.templates).toHaveLength(2);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('lists every remaining template once after two deletes on page 1', async () => {
    keepTemplates(70);
    confirmDialogs();
    const vm = new QuickPublishTemplateManageViewModel(page, async () => undefined);
    await vm.getTemplateList({ isRefresh: true });
    const [first, second] = vm.templates.slice(5, 7);
    // Calls the delete directly and awaits it, so the second starts only after the first has
    // finished; overlapping deletes would be ignored.
    await vm._deleteTemplate(first.templateId);
    await vm._deleteTemplate(second.templateId);
    // After the deletes the server holds 68 rows, and the former rows 51 and 52 have moved up to
    // 49 and 50. Simply asking for page 2 would start at row 51 and miss both, ending with 66; the
    // counted removals prevent this.
    while (vm.hasMore) await vm.getTemplateList();
    const shown = names(vm.templates);
    // A second view model that saw no deletes gives the expected order, so the comparison catches
    // missing, doubled and misplaced rows alike.
    const fresh = new QuickPublishTemplateManageViewModel(page);
    await fresh.getTemplateList({ isRefresh: true });
    while (fresh.hasMore) await fresh.getTemplateList();
    expect(shown).toEqual(names(fresh.templates));
    expect(shown).toHaveLength(68);
  });
});
