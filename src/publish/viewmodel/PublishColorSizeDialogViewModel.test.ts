import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { fail } from '../../../dev/mock/reply';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import {
  MESSAGES,
  PublishColorSizeDialogViewModel,
  TEXT_DETECT_PATH,
  isValidCustomSizeFormat,
  type PublishColorSizeCallback,
} from './PublishColorSizeDialogViewModel';
import { recordRequests } from '../../test/recordRequests';

/**
 * Shared by the whole file. The exact toast counts and texts below hold only because the list
 * starts empty for each test.
 */
const { toasts } = networkingForEachTest();

/**
 * The overrides are spread last, so a test can replace a default such as the remark or the
 * picture. The checked mark is not set here, so the model's own default decides that a fresh row
 * gets checked.
 */
function color(name: string, id: number, extra: Partial<PublishColorItemModel> = {}) {
  return Object.assign(new PublishColorItemModel(), {
    id,
    name,
    remark: '',
    colorPics: '',
    errorMsg: '',
    skuId: `1627207:${id}`,
    ...extra,
  });
}

function size(name: string, sid: string, extra: Partial<PublishSizeItemModel> = {}) {
  return Object.assign(new PublishSizeItemModel(), { name, sid, skuId: `20509:${sid}`, ...extra });
}

/**
 * Both catalogues are empty, which the picker test at the end relies on. An undefined draw falls
 * back to the constructor's random default, so tests that expect exact new ids pass their own.
 */
function model(
  lists: {
    selectedColors?: PublishColorItemModel[];
    defineColors?: PublishColorItemModel[];
    selectedSizes?: PublishSizeItemModel[];
    defineSizes?: PublishSizeItemModel[];
  } = {},
  callback?: PublishColorSizeCallback,
  draw?: () => number,
) {
  return new PublishColorSizeDialogViewModel(
    [],
    [],
    lists.selectedColors ?? [],
    lists.defineColors ?? [],
    lists.selectedSizes ?? [],
    lists.defineSizes ?? [],
    callback,
    draw,
  );
}

/** Counts the banned-word requests. */
function countDetects(): string[] {
  // The returned array keeps filling as requests go out, so a test can read its length again after
  // each check.
  return recordRequests(({ request }) =>
    request.url.endsWith(TEXT_DETECT_PATH) ? request.url : undefined,
  );
}

/**
 * A Chinese character counts as two units in the remark limits, so cn(8) is 16 units long.
 */
const cn = (count: number) => '中'.repeat(count);

describe('custom size format', () => {
  // Names are trimmed before matching, hence the padded 均码. "07/M" passes although a plain number
  // may not start with zero: a separate form takes one to three digits of any kind before a slash
  // and letters.
  it.each([
    '均码',
    '  均码 ',
    'XL',
    '2XL',
    'W30',
    '36',
    '36.5',
    '0.5',
    '165/88A',
    '165/88A/M',
    '165/88',
    '165/M',
    '165.5/88.5/M',
    '07/M',
  ])('accepts %s', (name) => expect(isValidCustomSizeFormat(name)).toBe(true));

  // Each entry breaks one bound: "1000" has four digits, "36.55" two decimals, "01" a leading
  // zero, "XXXXXXL2" seven letters where six are allowed. The last one is a full-width letter,
  // outside a-z and A-Z.
  it.each(['', ' ', '1000', '36.55', '01', 'XXXXXXL2', '均码1', '165/88/A1', 'abc/', 'Ｍ'])(
    'refuses %j',
    (name) => expect(isValidCustomSizeFormat(name)).toBe(false),
  );
});

describe('the sheet check against the template check', () => {
  // Names are compared trimmed, so the leading space does not hide the duplicate. The sheet goes
  // on through every row, while the template returns at its first failure and leaves the second
  // message empty.
  it('flags both equal custom colours in the sheet, only the first in the template', async () => {
    const lists = () => ({ defineColors: [color('象牙白', 99991), color(' 象牙白', 99992)] });
    const sheet = model(lists());
    expect(await sheet.checkDefineColorAndSize()).toBe(false);
    expect(sheet.defineColorList.map((c) => c.errorMsg)).toEqual(['象牙白已存在', '象牙白已存在']);
    const template = model(lists());
    expect(await template.validateColorsForEmbeddedTemplate()).toBe(false);
    expect(template.defineColorList.map((c) => c.errorMsg)).toEqual(['象牙白已存在', '']);
  });

  it('compares custom colours with the selected ones only in the sheet', async () => {
    const lists = () => ({
      selectedColors: [color('红色', 28)],
      defineColors: [color('红色', 99993)],
    });
    const sheet = model(lists());
    expect(await sheet.checkDefineColorAndSize()).toBe(false);
    expect(sheet.defineColorList[0].errorMsg).toBe('红色已存在');
    expect(await model(lists()).validateColorsForEmbeddedTemplate()).toBe(true);
  });

  // The sheet refuses a nameless row whatever else it holds. The template skips a row only when
  // name, remark and picture are all blank, so the picture alone makes the second row count.
  it('reports a picture without a name in both, and skips a blank row in the template', async () => {
    const lists = () => ({
      defineColors: [color('', 99994), color('', 99995, { colorPics: 'https://obs.test/a.png' })],
    });
    const sheet = model(lists());
    await sheet.checkDefineColorAndSize();
    expect(sheet.defineColorList.map((c) => c.errorMsg)).toEqual([
      MESSAGES.colorMissing,
      MESSAGES.colorMissing,
    ]);
    const template = model(lists());
    expect(await template.validateColorsForEmbeddedTemplate()).toBe(false);
    expect(template.defineColorList.map((c) => c.errorMsg)).toEqual(['', MESSAGES.colorMissing]);
  });

  // Only the ASCII comma is refused locally. The other two names reach the banned-word service,
  // whose hits are put into the message.
  it.each<[string, PublishColorItemModel, string]>([
    ['an ASCII comma', color('红,白', 99996), MESSAGES.colorComma],
    ['a full-width comma', color('红，白', 99996), ''],
    ['a banned word', color('第一红', 99996), '输入的自定义颜色不能含有违规词：第一'],
  ])('a custom colour with %s', async (_name, item, message) => {
    const sheet = model({ defineColors: [item] });
    await sheet.checkDefineColorAndSize();
    expect(sheet.defineColorList[0].errorMsg).toBe(message);
  });

  // The limit is inclusive: 8 characters make 16 units and pass, 9 make 18 and fail. Catalogue
  // sizes get no name check, so no request is involved.
  it.each<[string, string, boolean]>([
    ['8 Chinese characters', cn(8), true],
    ['9 Chinese characters', cn(9), false],
  ])('a size remark of %s against the limit of 16 units', async (_name, remark, passes) => {
    const sheet = model({ selectedSizes: [size('S', '28314', { remark })] });
    expect(await sheet.checkDefineColorAndSize()).toBe(passes);
    expect(sheet.selectedSizeList[0].errorMsg).toBe(passes ? '' : MESSAGES.sizeRemark);
    const template = model({ selectedSizes: [size('S', '28314', { remark })] });
    expect(await template.validateSizesForEmbeddedTemplate()).toBe(passes);
  });

  // 15 characters make exactly 30 units, 16 make 32. The template looks at the remark after the
  // name has passed, so the name must be a valid one here.
  it('lets a colour remark of 30 units through the template and not 32', async () => {
    const ok = model({ defineColors: [color('象牙白', 99991, { remark: cn(15) })] });
    expect(await ok.validateColorsForEmbeddedTemplate()).toBe(true);
    const long = model({ defineColors: [color('象牙白', 99991, { remark: cn(16) })] });
    expect(await long.validateColorsForEmbeddedTemplate()).toBe(false);
    expect(long.defineColorList[0].errorMsg).toBe(MESSAGES.colorRemark);
  });

  // The sheet checks the remark even after the name has failed, and the later message overwrites
  // the earlier one. The template stops at the format. Both faults are needed to show the
  // difference: 20 units is over 16.
  it('gives "abc/" with a 20-unit remark the remark message, not the format message', async () => {
    const sheet = model({ defineSizes: [size('abc/', '99990', { remark: 'x'.repeat(20) })] });
    expect(await sheet.checkDefineColorAndSize()).toBe(false);
    expect(sheet.defineSizeList[0].errorMsg).toBe(MESSAGES.sizeRemark);
    const template = model({ defineSizes: [size('abc/', '99990', { remark: 'x'.repeat(20) })] });
    await template.validateSizesForEmbeddedTemplate();
    expect(template.defineSizeList[0].errorMsg).toBe(MESSAGES.sizeFormat);
  });

  // The first check sends one request for the colour and one for the size, and the second sends
  // none because both are marked as passed. Renaming the colour clears its mark alone, which gives
  // the third request.
  it('asks the banned-word service once per name until the name is edited', async () => {
    const sent = countDetects();
    const sheet = model({
      defineColors: [color('象牙白', 99991)],
      defineSizes: [size('XL', '99992')],
    });
    expect(await sheet.checkDefineColorAndSize()).toBe(true);
    expect(await sheet.checkDefineColorAndSize()).toBe(true);
    expect(sent).toHaveLength(2);
    sheet.setDefineColorName(0, '奶白');
    expect(await sheet.checkDefineColorAndSize()).toBe(true);
    expect(sent).toHaveLength(3);
  });

  // The first check marks XL as passed. The duplicate comparison must run before that mark is
  // consulted, or the custom XL would slip through beside the catalogue one.
  it('still finds a passed custom size beside the catalogue size picked later', async () => {
    const sheet = model({ defineSizes: [size('XL', '99992')] });
    expect(await sheet.checkDefineColorAndSize()).toBe(true);
    sheet.selectedSizeList = [size('XL', '28317')];
    expect(await sheet.checkDefineColorAndSize()).toBe(false);
    expect(sheet.defineSizeList[0].errorMsg).toBe('XL已存在');
  });

  // Both failures have to arrive as ErrorResult, since checkValid rethrows anything else. Each of
  // the three names makes its own failing request, hence three toasts, and an empty hit list lets
  // the name pass.
  it.each<[string, () => Response]>([
    ['a server error', () => fail(500, '检测服务繁忙')],
    ['no connection', () => HttpResponse.error()],
  ])('tells %s once per name and lets the names through', async (_name, reply) => {
    standInServer.use(http.post(standInConfig.apiBaseUrl + TEXT_DETECT_PATH, reply));
    const sheet = model({
      defineColors: [color('象牙白', 99991)],
      defineSizes: [size('XL', '99992'), size('均码', '99993')],
    });
    expect(await sheet.checkDefineColorAndSize()).toBe(true);
    expect(toasts).toHaveLength(3);
  });
});

describe('PublishColorSizeDialogViewModel', () => {
  it('works on copies: the caller keeps its items until a save hands the lists back', async () => {
    const mine = [color('红色', 28, { remark: '正红' })];
    const callback = vi.fn<PublishColorSizeCallback>();
    const sheet = model({ selectedColors: mine, defineSizes: [size('XL', '99992')] }, callback);
    sheet.setColorRemark(0, '偏橘');
    expect(mine[0].remark).toBe('正红');
    // Delivers at once. The model hands over its lists inside the function given to close, so a
    // close that did not call it would leave the callback unused.
    const close = vi.fn((deliver: () => void) => deliver());
    await sheet.saveAndNext(close);
    expect(callback).toHaveBeenCalledWith(
      sheet.selectedColorList,
      sheet.defineColorList,
      sheet.selectedSizeList,
      sheet.defineSizeList,
      true,
    );
    expect(callback.mock.calls[0][0][0].remark).toBe('偏橘');
    expect(mine[0].remark).toBe('正红');
  });

  it('answers once for two taps while the checks wait, and not at all when they fail', async () => {
    const callback = vi.fn<PublishColorSizeCallback>();
    const sheet = model(
      { defineColors: [color('象牙白', 99991)], defineSizes: [size('XL', '9')] },
      callback,
    );
    const close = (deliver: () => void) => deliver();
    // The second save starts while the first still waits for its checks, so it is dropped and not
    // queued.
    await Promise.all([sheet.save(close), sheet.save(close)]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][4]).toBe(false);
    // The new row has a blank name, so the next save fails its check before close is reached. The
    // call count stays at one, and the flight must be free again afterwards.
    sheet.addDefineSize();
    await sheet.save(close);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sheet.isSaving).toBe(false);
  });

  it('enables saving only with a colour and a size of either kind', () => {
    const sheet = model();
    const seen = [sheet.canSave];
    sheet.addDefineColor();
    seen.push(sheet.canSave);
    sheet.addDefineSize();
    seen.push(sheet.canSave);
    expect(seen).toEqual([false, false, true]);
  });

  it('draws custom ids that no colour or size of its kind has, and stops when all are taken', () => {
    // The colour draws 28, which gives the taken 999928, then 5 for 99995. The size draws 5, taken
    // by the selected size, then 7 for 99997. Colours and sizes are compared within their own
    // kind, so both may hold 99995.
    const draws = [28, 5, 5, 7];
    const sheet = model(
      { selectedColors: [color('红色', 999928)], selectedSizes: [size('S', '99995')] },
      undefined,
      () => draws.shift() ?? 0,
    );
    sheet.addDefineColor(); // 999928 is a selected colour's: draws again
    sheet.addDefineSize(); // 99995 is taken: draws again
    expect(sheet.defineColorList.map((c) => [c.id, c.skuId])).toEqual([[99995, '1627207:99995']]);
    expect(sheet.defineSizeList.map((s) => [s.sid, s.skuId])).toEqual([['99997', '20509:99997']]);

    // A draw stuck at 3 yields 99993 once. After that each add uses up its thousand draws and
    // falls back to the first free id from 99990 upwards, until a further add finds none and
    // leaves the list alone.
    const full = model({}, undefined, () => 3);
    for (let n = 0; n < 1000; n += 1) full.addDefineSize();
    expect(new Set(full.defineSizeList.map((s) => s.sid)).size).toBe(1000);
    full.addDefineSize();
    expect(full.defineSizeList).toHaveLength(1000);
  });

  it('keeps each typed text with its row when the first of three custom sizes goes', () => {
    const sheet = model(
      {},
      undefined,
      (() => {
        // Counts up from 0, so the three rows get 99990, 99991 and 99992, and the ids left after
        // the delete show which row went.
        let n = 0;
        return () => n++;
      })(),
    );
    for (let n = 0; n < 3; n += 1) sheet.addDefineSize();
    sheet.setDefineSizeName(1, 'XL');
    sheet.setDefineSizeName(2, '2XL');
    sheet.deleteDefineSize(0);
    expect(sheet.defineSizeList.map((s) => [s.sid, s.name])).toEqual([
      ['99991', 'XL'],
      ['99992', '2XL'],
    ]);
  });

  it('tells that a catalogue is empty instead of opening its picker', () => {
    const sheet = model();
    const pickers = { pickColors: vi.fn(), pickSizes: vi.fn() };
    sheet.addColor(pickers);
    sheet.addSize(pickers);
    expect(toasts).toEqual(['暂无可选择的颜色，请离开页面重试', '暂无可选择尺码，请离开页面重试']);
    expect(pickers.pickColors).not.toHaveBeenCalled();
    expect(pickers.pickSizes).not.toHaveBeenCalled();
  });
});
