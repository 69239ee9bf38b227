/*
 * These cases drive the attribute form's view model without rendering anything, replacing the
 * session, the toasts, the word check and, where a picker is involved, the dialogs. Each test
 * builds attributes from JSON and hands them to a factory that returns the view model with its
 * value map, switch-off spy and change listener. Results are then read from three places: the map
 * for stored values, the attribute objects for messages and checked flags, and the listener for
 * repaints. The stubbed session reads a shared shop variable that is reset before each test, so a
 * test has to set it before building the view model. Word checks answer at once by default; tests
 * about timing use one they settle by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopModel } from '../../common/session/ShopModel';
import { UserSession } from '../../common/session/UserSession';
import { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import {
  MATERIAL_MESSAGES,
  PublishProductAttrEditDialogViewModel,
} from './PublishProductAttrEditDialogViewModel';
import { PublishProductAttrMultiSelectDialog } from './PublishProductAttrMultiSelectDialog';
import { PublishProductAttrSingleSelectDialog } from './PublishProductAttrSingleSelectDialog';
import { PublishProductAttrStatusConfirmDisableDialog } from './PublishProductAttrStatusConfirmDisableDialog';
import { attrEditPickers } from './attrEditPickers';
import { recordToasts } from '../../test/recordToasts';

const attr = (json: Record<string, unknown>) => PublishAttrPropItemModel.fromJson(json);
/**
 * A non-empty list is what turns a non-multi attribute into a single select, unless its name is
 * one of those typed regardless of values.
 */
const VALUES = [
  { vid: 1, name: '短袖' },
  { vid: 2, name: '长袖' },
];
/**
 * The view model only passes this list on to the material picker. Picked names are not checked
 * against it, so the stored compositions below work without it.
 */
const MATERIALS = { materials: [{ name: '棉' }, { name: '氨纶' }, { name: '羊毛' }] };

let toasts: string[];
let shop: ShopModel | undefined;

beforeEach(() => {
  shop = undefined;
  toasts = recordToasts();
  // The inner getter reads `shop` when it is asked, not when the stub is made, so a test can still
  // assign a shop after this hook has run.
  vi.spyOn(UserSession, 'instance', 'get').mockReturnValue({
    get shopModel() {
      return shop;
    },
  } as UserSession);
});
// Several tests replace the `show` of shared dialog objects; without restoring them a stub would
// stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

function make(
  attributes: PublishAttrPropItemModel[],
  values: Record<string, string> = {},
  checkTextValid: (text: string) => Promise<string[]> = (text) =>
    Promise.resolve(text.includes('最好') ? ['最好'] : []),
) {
  // Names not given in `values` are absent from the map, not empty, so a direct `get` yields
  // undefined while `attrValue` yields an empty string.
  const attrsJson = new Map<string, string | undefined>(Object.entries(values));
  const onSwitchOff = vi.fn();
  const viewModel = new PublishProductAttrEditDialogViewModel(
    0,
    attributes,
    attrsJson,
    onSwitchOff,
    checkTextValid,
  );
  const notified = vi.fn();
  viewModel.addListener(notified);
  return { viewModel, attrsJson, onSwitchOff, notified };
}

/** A check whose answers the test gives, in any order. */
function deferredCheck() {
  // Entries stand in call order, so `pending[1]` is the second text sent for checking, whichever
  // is answered first.
  const pending: Array<{ text: string; answer: (hits: string[]) => void; fail: () => void }> = [];
  const check = (text: string) =>
    new Promise<string[]>((resolve, reject) => {
      // The promise executor runs synchronously, so a check is listed here as soon as it has been
      // called, before anything is awaited.
      pending.push({ text, answer: resolve, fail: () => reject(new Error('offline')) });
    });
  return { check, pending };
}

describe('kinds and sections', () => {
  // The rows pair each rule with its exception: 货号 and 款号 are required without `must`, 品牌 and 吊牌价
  // stay typed despite listed values, an empty value list gives no single select, and 颜色 and 参考身高
  // are typed although they are multi.
  it.each([
    // name, flags, required, single, multi
    ['货号', {}, true, false, false],
    ['款号', { prop_values: VALUES }, true, true, false],
    ['品牌', { prop_values: VALUES }, false, false, false],
    ['吊牌价', { must: true, prop_values: VALUES }, true, false, false],
    ['袖长', { prop_values: VALUES }, false, true, false],
    ['袖长', { prop_values: [] }, false, false, false],
    ['适用场景', { multi: true, prop_values: VALUES }, false, false, true],
    ['颜色', { multi: true, prop_values: VALUES }, false, false, false],
    ['参考身高', { multi: true }, false, false, false],
  ])('%s %j: required %s, single %s, multi %s', (name, flags, required, single, multi) => {
    const attribute = attr({ name, ...flags });
    const { viewModel } = make([attribute]);
    // The fourth flag equals "neither select" only because no row is the material composition,
    // which is not a text input either.
    expect([
      viewModel.isAttrRequired(attribute),
      viewModel.isAttrSingleSelect(attribute),
      viewModel.isAttrMultiSelect(attribute),
      viewModel.isAttrTextInput(attribute),
    ]).toEqual([required, single, multi, !single && !multi]);
  });

  it('splits in the caller keeping order and keeps the caller objects', () => {
    const list = [
      attr({ name: '风格' }),
      attr({ name: '货号' }),
      attr({ name: '袖长', must: true }),
      attr({ name: '品牌' }),
    ];
    const { viewModel } = make(list);
    expect(viewModel.requiredAttrList.map((item) => item.name)).toEqual(['货号', '袖长']);
    expect(viewModel.normalAttrList.map((item) => item.name)).toEqual(['风格', '品牌']);
    // Identity matters, not just equal content: messages and checked flags are written onto these
    // objects, and the owner reads them there after the form is gone.
    expect(viewModel.requiredAttrList[0]).toBe(list[1]);
  });

  it.each([
    [{ nationalSelectedShopFlag: true }, true],
    [{ nationalSelectedShopFlag: false }, false],
    [undefined, false],
  ])('a stall %j may switch attribute filling off: %s', (json, expected) => {
    // This must come before `make`, because the constructor reads the flag once into a readonly
    // field. With no shop the optional chain gives undefined, which counts as false.
    shop = json ? ShopModel.fromJson(json) : undefined;
    expect(make([]).viewModel.canSwitchAttr).toBe(expected);
  });
});

describe('material composition', () => {
  /** Adds one entry per [material, percentage] as a person would: add, pick, type. */
  function compose(entries: Array<[string, string]>, must = true) {
    const material = attr({ name: '材质成分', must, material_do: MATERIALS });
    const made = make([material]);
    // The loop index doubles as the entry index, which holds because every add appends to a list
    // that starts empty and stays under the limit.
    entries.forEach(([name, percent], index) => {
      made.viewModel.addMaterialCompositionAction(material);
      // An empty name skips the pick and leaves the entry unnamed, as when someone types a
      // percentage first.
      if (name) made.viewModel.handleSelectedMaterial(material, index, name);
      // Typing comes last in each round, so the message and stored value asserted later were
      // computed with all entries in place; adding an entry merely clears the message.
      made.viewModel.changeMaterialPercentValue(material, index, percent);
    });
    return { ...made, material };
  }

  // The rows also fix the order of the checks: sum, then name, then zero. 50 and 49.9 make 99.9
  // and stop at the sum. An unnamed 100 beside 棉 at 0 passes the sum and reports the name,
  // although the zero is wrong too. A lone "." counts as zero.
  it.each([
    [
      [
        ['棉', '33.3'],
        ['氨纶', '33.3'],
        ['羊毛', '33.4'],
      ],
      '',
      '棉33.3% 氨纶33.3% 羊毛33.4%',
    ],
    [
      [
        ['棉', '60.1'],
        ['氨纶', '35.2'],
        ['羊毛', '4.7'],
      ],
      '',
      '棉60.1% 氨纶35.2% 羊毛4.7%',
    ],
    [[['棉', '100']], '', '棉100%'],
    [
      [
        ['棉', '50'],
        ['氨纶', '49.9'],
      ],
      MATERIAL_MESSAGES.sum,
      '',
    ],
    [
      [
        ['棉', '100'],
        ['氨纶', '0'],
      ],
      MATERIAL_MESSAGES.zero,
      '',
    ],
    [
      [
        ['棉', '100'],
        ['氨纶', '.'],
      ],
      MATERIAL_MESSAGES.zero,
      '',
    ],
    [
      [
        ['棉', '100'],
        ['氨纶', ''],
      ],
      MATERIAL_MESSAGES.zero,
      '',
    ],
    [
      [
        ['棉', '70'],
        ['', '30'],
      ],
      MATERIAL_MESSAGES.name,
      '',
    ],
    [
      [
        ['', '100'],
        ['棉', '0'],
      ],
      MATERIAL_MESSAGES.name,
      '',
    ],
  ] as Array<[Array<[string, string]>, string, string]>)(
    '%j: message "%s", value "%s"',
    (entries, message, value) => {
      const { material, attrsJson, viewModel } = compose(entries);
      expect(material.errorMsg).toBe(message);
      expect(attrsJson.get('材质成分')).toBe(value);
      // A faulty composition is stored as an empty string, and the counter counts non-empty
      // values, so the two move together.
      expect(viewModel.getCompletedRequiredAttrCount()).toBe(value ? 1 : 0);
    },
  );

  it('deleting the last entry asks for one only where the composition is required', () => {
    for (const [must, message] of [
      [true, MATERIAL_MESSAGES.none],
      [false, ''],
    ] as const) {
      // Each round starts from a valid 棉100%, so the empty value afterwards comes from the
      // deletion and not from an earlier fault.
      const { material, attrsJson, viewModel } = compose([['棉', '100']], must);
      viewModel.deleteMaterialComposition(material, 0);
      expect([material.errorMsg, attrsJson.get('材质成分')]).toEqual([message, '']);
    }
  });

  it('takes at most seven entries', () => {
    const { material, viewModel, notified } = compose([]);
    for (let i = 0; i < 8; i += 1) viewModel.addMaterialCompositionAction(material);
    expect(viewModel.materialList).toHaveLength(7);
    expect(toasts).toEqual(['最多添加 7 个材质成分']);
    // The eighth add returns right after its toast, before notifying, hence seven notifications
    // for eight calls.
    expect(notified).toHaveBeenCalledTimes(7);
  });

  it('refuses a material that any entry already has, itself included', () => {
    const { material, viewModel } = compose([
      ['棉', '60'],
      ['氨纶', '40'],
    ]);
    // The first pick collides with the other entry and the second with the entry's own current
    // name; the duplicate search does not skip the entry being edited.
    viewModel.handleSelectedMaterial(material, 1, '棉');
    viewModel.handleSelectedMaterial(material, 1, '氨纶');
    expect(viewModel.materialList.map((entry) => entry.name)).toEqual(['棉', '氨纶']);
    expect(toasts).toEqual([
      '您已选择此类型材质成分，请重新选择',
      '您已选择此类型材质成分，请重新选择',
    ]);
  });

  // A "+" anywhere makes it the separator; otherwise blanks split. So "棉 80%" falls into "棉",
  // dropped for lack of a percentage, and "80%", kept without a name. With "+" the part "棉 80%"
  // stays whole and only the percentage is cut out, which leaves the blank in "棉 ". The last row
  // gives eight entries because the limit of seven applies to adding, not to reading.
  it.each([
    [
      '棉80% 氨纶20%',
      [
        ['棉', '80'],
        ['氨纶', '20'],
      ],
    ],
    [
      '棉 80%+ 氨纶 20.5% +羊毛',
      [
        ['棉 ', '80'],
        ['氨纶 ', '20.5'],
      ],
    ],
    ['棉 80%', [['', '80']]],
    ['棉 ', []],
    ['   ', []],
    ['a1% b1% c1% d1% e1% f1% g1% h1%', 'abcdefgh'.split('').map((name) => [name, '1'])],
  ])('reads the stored "%s" back as entries %j', (stored, expected) => {
    const { viewModel, attrsJson } = make([attr({ name: '材质成分' })], { 材质成分: stored });
    expect(viewModel.materialList.map((entry) => [entry.name, entry.value])).toEqual(expected);
    // Reading must leave the map alone, even where the entries would not pass the checks;
    // otherwise opening the form would already alter the owner's data.
    expect(attrsJson.get('材质成分')).toBe(stored);
  });

  it('reading the map again replaces the entries instead of adding to them', () => {
    const { viewModel, attrsJson } = make([attr({ name: '材质成分' })], { 材质成分: '棉100%' });
    attrsJson.set('材质成分', '羊毛50% 棉50%');
    // Changing the map does not touch the entries by itself; they are read in the constructor and
    // again on this call.
    viewModel.initAddedMaterialCompositionList();
    expect(viewModel.materialList.map((entry) => entry.name)).toEqual(['羊毛', '棉']);
  });
});

describe('typed attributes', () => {
  it('stores each change at once and shows the message of what is typed', async () => {
    const articleNo = attr({ name: '货号' });
    const brand = attr({ name: '品牌', prop_values: VALUES });
    const { viewModel, attrsJson } = make([articleNo, brand]);
    await viewModel.setProductAttrByInput(articleNo, '最好的');
    // `isCheckedValid` is true although a banned word was found: it says the outcome for this text
    // is stored in `errorMsg`, not that the text passed.
    expect([articleNo.errorMsg, articleNo.isCheckedValid]).toEqual([
      '输入内容含有违规词：最好',
      true,
    ]);
    // Clearing the field skips the word check and leaves the flag false; the wording 请输入 differs
    // from the 请填写 a save puts on the same attribute.
    await viewModel.setProductAttrByInput(articleNo, '');
    expect([attrsJson.get('货号'), articleNo.errorMsg, articleNo.isCheckedValid]).toEqual([
      '',
      '请输入货号',
      false,
    ]);
    await viewModel.setProductAttrByInput(brand, '');
    expect(brand.errorMsg).toBe('');
  });

  it('applies an answer only while its text is still the one typed', async () => {
    const { check, pending } = deferredCheck();
    const articleNo = attr({ name: '货号' });
    const { viewModel } = make([articleNo], {}, check);
    const first = viewModel.setProductAttrByInput(articleNo, 'A最好');
    const second = viewModel.setProductAttrByInput(articleNo, 'A1');
    // The newer text is answered first. When the older answer arrives, the map holds "A1" instead
    // of "A最好", so its hit is discarded and the empty message stands.
    pending[1].answer([]);
    await second;
    pending[0].answer(['最好']);
    await first;
    expect([articleNo.errorMsg, articleNo.isCheckedValid]).toEqual(['', true]);
  });

  it('a text whose check failed counts as unchecked, so the save screens it', async () => {
    const { check, pending } = deferredCheck();
    const articleNo = attr({ name: '货号' });
    const { viewModel } = make([articleNo], {}, check);
    const typed = viewModel.setProductAttrByInput(articleNo, '最好');
    pending[0].fail();
    await typed;
    // An empty message alone would look like a pass; the false flag is what makes the next
    // validation send the text again.
    expect([articleNo.errorMsg, articleNo.isCheckedValid]).toEqual(['', false]);
    const saved = viewModel.checkAllRequiredAttrCompleted();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].answer(['最好']);
    expect(await saved).toBe(false);
    expect(articleNo.errorMsg).toBe('输入内容含有违规词：最好');
  });

  it('a pick stores the joined names and clears the message; the pickers get the value', () => {
    const sleeve = attr({ name: '袖长', prop_values: VALUES, must: true });
    const scene = attr({ name: '适用场景', multi: true, prop_values: VALUES });
    // The stubs call `onSelected` before returning, so the values are already stored when the
    // action comes back. The single picker also takes the category id, the multi picker does not.
    const single = vi
      .spyOn(PublishProductAttrSingleSelectDialog, 'show')
      .mockImplementation((_vcid, _attribute, _value, onSelected) => onSelected(['长袖', '七分']));
    const multi = vi
      .spyOn(PublishProductAttrMultiSelectDialog, 'show')
      .mockImplementation((_attribute, _value, onSelected) => onSelected(['日常', '约会']));
    const { viewModel, attrsJson } = make([sleeve, scene], { 袖长: '短袖' });
    sleeve.errorMsg = '请选择袖长';
    viewModel.showProductAttrSelectAction(sleeve, attrEditPickers);
    viewModel.showProductAttrSelectAction(scene, attrEditPickers);
    expect(single).toHaveBeenCalledWith(0, sleeve, '短袖', expect.any(Function));
    // The picker receives the raw map entry, so an attribute never filled in arrives as undefined
    // and not as an empty string.
    expect(multi).toHaveBeenCalledWith(scene, undefined, expect.any(Function));
    expect([attrsJson.get('袖长'), attrsJson.get('适用场景'), sleeve.errorMsg]).toEqual([
      '长袖 / 七分',
      '日常 + 约会',
      '',
    ]);
    expect([
      viewModel.getCompletedRequiredAttrCount(),
      viewModel.getCompletedNormalAttrCount(),
    ]).toEqual([1, 1]);
  });
});

describe('validation and save', () => {
  // 货号, 袖长 and 材质成分 land in the required section, 品牌 and 风格 in the normal one. Leaving out `check`
  // passes undefined, which brings in the default check of `make`.
  function form(values: Record<string, string>, check?: (text: string) => Promise<string[]>) {
    const attributes = {
      articleNo: attr({ name: '货号' }),
      sleeve: attr({ name: '袖长', must: true, prop_values: VALUES }),
      material: attr({ name: '材质成分', must: true, material_do: MATERIALS }),
      brand: attr({ name: '品牌' }),
      style: attr({ name: '风格', prop_values: VALUES }),
    };
    return { ...make(Object.values(attributes), values, check), ...attributes };
  }

  it('marks every missing required attribute at once, without notifying', async () => {
    const { viewModel, articleNo, sleeve, material, brand, notified } = form({});
    expect(await viewModel.checkAllRequiredAttrCompleted()).toBe(false);
    expect([articleNo.errorMsg, sleeve.errorMsg, material.errorMsg, brand.errorMsg]).toEqual([
      '请填写货号',
      '请选择袖长',
      MATERIAL_MESSAGES.none,
      '',
    ]);
    // Validation writes messages but leaves repainting to its caller; the save notifies once after
    // a failed section.
    expect(notified).not.toHaveBeenCalled();
  });

  it('screens a text only until its outcome is stored', async () => {
    const check = vi.fn((text: string) => Promise.resolve(text === 'K最好' ? ['最好'] : []));
    const { viewModel, articleNo } = form(
      { 货号: 'K最好', 袖长: '长袖', 材质成分: '棉100%' },
      check,
    );
    // The first pass stores the message and sets the flag; the second returns the stored message.
    // That keeps the text rejected while the check has run just once.
    expect(await viewModel.checkAllRequiredAttrCompleted()).toBe(false);
    expect(await viewModel.checkAllRequiredAttrCompleted()).toBe(false);
    expect([articleNo.errorMsg, articleNo.isCheckedValid]).toEqual([
      '输入内容含有违规词：最好',
      true,
    ]);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a required attribute missing', {}, '请检查必填属性是否填写完成', false],
    [
      'a banned brand',
      { 货号: 'K1', 袖长: '长袖', 材质成分: '棉100%', 品牌: '最好' },
      '请检查常规属性是否填写正确',
      false,
    ],
    ['everything in order', { 货号: 'K1', 袖长: '长袖', 材质成分: '棉100%' }, null, true],
  ])('"保存" with %s', async (_case, values, toast, closes) => {
    const { viewModel, notified } = form(values);
    const close = vi.fn();
    await viewModel.onSaveAction(close);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A failed save notifies once so the rows show their new messages; a successful one closes the
    // sheet without notifying.
    expect(notified).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  it('leaves the normal section unchecked while a required attribute is missing', async () => {
    const check = vi.fn(() => Promise.resolve([] as string[]));
    const { viewModel } = form({ 品牌: '某牌' }, check);
    await viewModel.onSaveAction(vi.fn());
    // The empty 货号 is reported without a check, so a call here could only come from 品牌 in the
    // normal section.
    expect(check).not.toHaveBeenCalled();
  });

  it('an empty optional composition passes; a broken one does not', async () => {
    const optional = (stored?: string) => {
      const material = attr({ name: '材质成分', material_do: MATERIALS });
      const { viewModel } = make([material], stored ? { 材质成分: stored } : {});
      return { viewModel, material };
    };
    expect(await optional().viewModel.checkAllNormalAttrValid()).toBe(true);
    // The constructor reads this value into one entry of 50, which misses the sum of 100. Being
    // optional excuses an empty composition, not an incomplete one.
    const broken = optional('棉50%');
    expect(await broken.viewModel.checkAllNormalAttrValid()).toBe(false);
    expect(broken.material.errorMsg).toBe(MATERIAL_MESSAGES.sum);
  });

  it('a failing check ends the save quietly with the sheet open; taps meanwhile do nothing', async () => {
    const { check, pending } = deferredCheck();
    const { viewModel } = form({ 货号: 'K1', 袖长: '长袖', 材质成分: '棉100%' }, check);
    const close = vi.fn();
    const first = viewModel.onSaveAction(close);
    // The second tap lands while the first save is still waiting for its check; the single pending
    // entry at the end shows that it started no check of its own.
    void viewModel.onSaveAction(close);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].fail();
    await first;
    expect([close.mock.calls.length, toasts, pending.length]).toEqual([0, [], 1]);
  });
});

describe('attribute-filling switch', () => {
  it.each([
    ['keep', true, 0],
    ['confirm off', false, 1],
  ] as const)('turning it off and choosing %s', (choice, flagOn, switchedOff) => {
    // The stub answers the question inside `show`, so the flag has gone off and, for "keep", on
    // again by the time `onAttrFlagChange` returns.
    vi.spyOn(PublishProductAttrStatusConfirmDisableDialog, 'show').mockImplementation(
      (onKeep, onConfirmOff) => (choice === 'keep' ? onKeep() : onConfirmOff()),
    );
    const { viewModel, onSwitchOff } = make([]);
    const order: string[] = [];
    onSwitchOff.mockImplementation(() => order.push('switched off'));
    viewModel.onAttrFlagChange(
      (then) => {
        order.push('closed');
        then?.();
      },
      false,
      attrEditPickers,
    );
    // Confirming leaves the flag off, since the sheet is closing; only keeping sets it back.
    expect(viewModel.attrFlagOn).toBe(flagOn);
    expect(onSwitchOff).toHaveBeenCalledTimes(switchedOff);
    expect(order).toEqual(switchedOff ? ['closed', 'switched off'] : []);
  });
});
