/*
 * Tests the product attribute sheet as a user meets it: opened through its static `show`, filled
 * in, saved, closed or switched off, with the caller's map, list and callbacks checked afterwards.
 * Overlays need a rendered `OverlayHost`, which `openSheet` provides. The last group renders the
 * form content alone around its own view model, to reach layout options the sheet tests do not
 * set. Session and toasts are replaced before every test, and `shop` decides whether the attribute
 * switch appears.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopModel } from '../../common/session/ShopModel';
import { UserSession } from '../../common/session/UserSession';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishProductAttrEditDialog } from './PublishProductAttrEditDialog';
import { PublishProductAttrEditDialogViewModel } from './PublishProductAttrEditDialogViewModel';
import { PublishProductAttrEditDialogViewModelContext } from './PublishProductAttrEditDialogViewModelContext';
import { PublishProductAttrEditFormContent } from './PublishProductAttrEditFormContent';
import { recordToasts } from '../../test/recordToasts';

const attr = (json: Record<string, unknown>) => PublishAttrPropItemModel.fromJson(json);
const MATERIALS = { materials: [{ name: '棉' }, { name: '氨纶' }] };

let toasts: string[];
let shop: ShopModel | undefined;
beforeEach(() => {
  shop = undefined;
  toasts = recordToasts();
  // `shopModel` is a getter, so it reads `shop` at the time of use. A test can therefore assign a
  // shop after this setup, as long as it does so before opening the sheet.
  vi.spyOn(UserSession, 'instance', 'get').mockReturnValue({
    get shopModel() {
      return shop;
    },
  } as UserSession);
});
afterEach(() => vi.restoreAllMocks());

/**
 * One attribute of each kind: free text, a required choice, materials and an optional brand. Two
 * of them count as required, 货号 and 袖长, although just the second carries `must`.
 */
function attributes() {
  return [
    attr({ name: '货号' }),
    attr({ name: '袖长', must: true, prop_values: [{ vid: 1, name: '短袖' }] }),
    attr({ name: '材质成分', material_do: MATERIALS }),
    attr({ name: '品牌', prop_values: [{ vid: 2, name: '某牌' }] }),
  ];
}

/** Opens the sheet as the publish form does; `heard` lists the callbacks in the order run. */
function openSheet(values: Record<string, string> = {}) {
  render(<OverlayHost />);
  const list = attributes();
  const attrsJson = new Map<string, string | undefined>(Object.entries(values));
  const heard: string[] = [];
  // `show` is called outside React's own event handling, so `act` is needed to have the sheet
  // rendered before the test goes on. The word check passed in finds 最好 and nothing else.
  act(() =>
    PublishProductAttrEditDialog.show(
      0,
      list,
      attrsJson,
      (text) => Promise.resolve(text.includes('最好') ? ['最好'] : []),
      () => heard.push('closed'),
      () => heard.push('switched off'),
    ),
  );
  return { list, attrsJson, heard };
}

/**
 * Overlays stack, and the last mask belongs to the topmost one: the sheet itself, or the question
 * while that is open.
 */
const lastMask = () => [...document.querySelectorAll('.adm-mask')].at(-1) as HTMLElement;

describe('attribute sheet', () => {
  it('writes typed values into the caller map and keeps them when closed unsaved', async () => {
    const { attrsJson, heard, list } = openSheet();
    expect(screen.getByText('商品属性')).toBeInTheDocument();
    expect(screen.getByText('必填属性').parentElement).toHaveTextContent('必填属性（0/2）');
    fireEvent.change(screen.getByLabelText('品牌'), { target: { value: '最好牌' } });
    await screen.findByText('输入内容含有违规词：最好');
    // The map receives the text although it was refused with a message; the message does not hold
    // the value back.
    expect(attrsJson.get('品牌')).toBe('最好牌');
    // The field starts empty, and a change event to the same value would not reach React. It is
    // filled first so that emptying it is a real change and brings the message.
    fireEvent.change(screen.getByLabelText('货号'), { target: { value: 'K1' } });
    fireEvent.change(screen.getByLabelText('货号'), { target: { value: '' } });
    await screen.findByText('请输入货号');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(heard).toEqual(['closed']);
    // The message sits on the caller's own attribute object, so it outlives the sheet.
    expect(list[3].errorMsg).toBe('输入内容含有违规词：最好');
    expect(attrsJson.get('品牌')).toBe('最好牌');
  });

  it('"保存" with a required attribute missing stays open and shows every message', async () => {
    const { heard } = openSheet({ 品牌: '某' });
    fireEvent.click(screen.getByText('保存'));
    await screen.findByText('请填写货号');
    const messages = [...document.querySelectorAll('[class*="cellError"]')];
    // Messages come for the two required attributes that are empty, in the order of the form. The
    // brand has a value, and the materials are optional, so neither adds one.
    expect(messages.map((message) => message.textContent)).toEqual(['请填写货号', '请选择袖长']);
    expect(toasts).toEqual(['请检查必填属性是否填写完成']);
    expect(heard).toEqual([]);
  });

  it('"保存" with everything in order closes once', async () => {
    const { heard } = openSheet({ 货号: 'K1', 袖长: '短袖' });
    fireEvent.click(screen.getByText('保存'));
    // The second tap comes before the first save has finished its checks, and must not lead to a
    // second close. The wait is needed because saving does not end within the click.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(heard).toEqual(['closed']));
  });

  it('a tap outside closes it and tells the caller', () => {
    const { heard } = openSheet();
    fireEvent.click(lastMask());
    expect(heard).toEqual(['closed']);
  });
});

describe('attribute-filling switch', () => {
  // `shop` is undefined here, so the flag that would bring up the switch is missing.
  it('shows only to a stall of the national supply programme', () => {
    openSheet();
    expect(screen.queryByText('属性填写')).toBeNull();
  });

  it('confirming off closes both sheets, switch-off heard before the close', () => {
    shop = ShopModel.fromJson({ nationalSelectedShopFlag: true });
    const { heard } = openSheet();
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('确认关闭属性填写'));
    // The order matters to the caller: it learns that filling was switched off before it handles
    // the close.
    expect(heard).toEqual(['switched off', 'closed']);
  });

  // The answers are functions because the elements they tap do not exist until the question is
  // open; the table is built long before that.
  it.each([
    ['keeping', () => fireEvent.click(screen.getByText('保留属性填写'))],
    ['dismissing the question', () => fireEvent.click(lastMask())],
  ])('%s shows the switch on again with the sheet open', (_case, answer) => {
    shop = ShopModel.fromJson({ nationalSelectedShopFlag: true });
    const { heard } = openSheet();
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    expect(screen.getByText('关闭商品属性填写')).toBeInTheDocument();
    answer();
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(heard).toEqual([]);
  });
});

describe('form content', () => {
  // Renders the form without the sheet around it and returns the view model, so a test can compare
  // what is shown with what is stored. The word check finds nothing here.
  function renderForm(list: PublishAttrPropItemModel[], collapsible = false) {
    const viewModel = new PublishProductAttrEditDialogViewModel(
      0,
      list,
      new Map(),
      () => {},
      () => Promise.resolve([]),
    );
    render(
      <PublishProductAttrEditDialogViewModelContext.Provider value={viewModel}>
        <PublishProductAttrEditFormContent
          requiredTitle="以下内容在发布新款中必填"
          normalTitle="非必填属性"
          normalCollapsible={collapsible}
          showRequiredMark={false}
          largeTitle
          hideAttrSwitch
          hideSectionHeader={false}
          keyboardSpace={220}
        />
      </PublishProductAttrEditDialogViewModelContext.Provider>,
    );
    return viewModel;
  }

  it('a collapsible normal section starts folded and opens on a tap', () => {
    // 货号 falls into the required section and 品牌 into the normal one, and just the normal one
    // folds.
    renderForm([attr({ name: '货号' }), attr({ name: '品牌' })], true);
    expect(screen.queryByLabelText('品牌')).toBeNull();
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getByLabelText('品牌')).toBeInTheDocument();
    expect(screen.getByText('收起')).toBeInTheDocument();
  });

  it('a section without attributes shows neither header nor card', () => {
    // The brand is optional, which leaves the required section empty; its title must then be
    // absent too.
    renderForm([attr({ name: '品牌' })]);
    expect(screen.queryByText('以下内容在发布新款中必填')).toBeNull();
    expect(screen.getByText('非必填属性')).toBeInTheDocument();
  });

  it('the material block: up to seven entries, one decimal, the message under it', () => {
    const viewModel = renderForm([attr({ name: '材质成分', must: true, material_do: MATERIALS })]);
    const add = () => fireEvent.click(screen.getByText('添加材质'));
    // `getByText` throws when the button is missing, so the loop also proves that seven entries
    // can be added one after another. After the seventh the button is gone.
    for (let i = 0; i < 7; i += 1) add();
    expect(screen.queryByText('添加材质')).toBeNull();
    expect(screen.getByText('（最多添加 7/7 ）')).toBeInTheDocument();
    // The labels count by position, so deleting from the end keeps "删除材质6" pointing at the sixth
    // entry.
    fireEvent.click(screen.getByLabelText('删除材质7'));
    fireEvent.click(screen.getByLabelText('删除材质6'));
    expect(screen.getByText('添加材质')).toBeInTheDocument();
    const percent = screen.getByLabelText('材质1百分比');
    fireEvent.change(percent, { target: { value: '33.3' } });
    // A second decimal is refused as a whole: the field and the stored value stay at 33.3 and are
    // not cut or rounded. One entry of 33.3 does not add up to 100, hence the message.
    fireEvent.change(percent, { target: { value: '33.33' } });
    expect(percent).toHaveValue('33.3');
    expect(viewModel.materialList[0].value).toBe('33.3');
    expect(screen.getByText('所有材质成分的百分比之和必须为100%')).toBeInTheDocument();
  });

  it('ends with room for the keyboard while a field has the focus', () => {
    renderForm([attr({ name: '货号' }), attr({ name: '品牌' })]);
    act(() => screen.getByLabelText('货号').focus());
    expect(screen.getByTestId('attr-keyboard-room')).toBeInTheDocument();
    // Moving from one field to another blurs the first, yet the room must stay, or the form would
    // jump under the user's finger. It goes once no field has the focus.
    act(() => screen.getByLabelText('品牌').focus());
    expect(screen.getByTestId('attr-keyboard-room')).toBeInTheDocument();
    act(() => screen.getByLabelText('品牌').blur());
    expect(screen.queryByTestId('attr-keyboard-room')).toBeNull();
  });

  it('a pick from the single-select row reaches its row', async () => {
    // The row opens its choices as an overlay, so this form test needs the host as well.
    render(<OverlayHost />);
    renderForm([attr({ name: '袖长', must: true, prop_values: [{ vid: 1, name: '短袖' }] })]);
    fireEvent.click(screen.getByRole('button', { name: '袖长' }));
    const sheet = await screen.findByText('短袖');
    fireEvent.click(sheet);
    // Searched within the row's button, because the same text also appears as an option in the
    // sheet.
    await waitFor(() =>
      expect(within(screen.getByRole('button', { name: '袖长' })).getByText('短袖')).toBeTruthy(),
    );
  });
});
