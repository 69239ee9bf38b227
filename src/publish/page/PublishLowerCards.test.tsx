/*
 * Checks how the cards under the title follow the attribute filling flag: 1 keeps the outer
 * attributes off the page, 0 draws them as required rows. `publishForm` prepares a real view model
 * over a stub page and a three-attribute category, then renders the cards. The tests act through
 * that view model and read the drawn rows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../common/session/UserSession';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { PublishRulesModel } from '../model/PublishRulesModel';
import { PublishViewModel } from '../viewmodel/PublishViewModel';
import { publishPageActions } from './publishPageActions';
import { PublishLowerCards } from './PublishLowerCards';

/**
 * Navigation calls land in these mocks, so no test needs a real page to leave.
 */
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };

/** A small category: a required article number, an outer season and an optional style. */
const rules = () =>
  PublishRulesModel.fromJson({
    attr: {
      itemprops_get_response: {
        item_props: [
          { pid: 1, name: '货号', must: true },
          {
            pid: 2,
            name: '上市年份季节',
            extractOuter: true,
            prop_values: [{ vid: 1, name: '2026年春季' }],
          },
          { pid: 3, name: '风格', prop_values: [{ vid: 3, name: '通勤' }] },
        ],
      },
    },
  });

beforeEach(() => {
  // `instance` is replaced as a getter, so reads of the session get an empty object during a test.
  // Its `shopModel` is undefined, which makes `publishSkuKey`, for one, put the colour first.
  vi.spyOn(UserSession, 'instance', 'get').mockReturnValue({} as UserSession);
});
afterEach(() => vi.restoreAllMocks());

/** The cards as the page draws them: again on every change of the form. */
function Cards({ viewModel }: { viewModel: PublishViewModel }) {
  // `PublishLowerCards` does not subscribe to the view model itself, so without this line a
  // notification would not redraw it.
  useChangeNotifier(viewModel);
  return <PublishLowerCards viewModel={viewModel} />;
}

function publishForm(attrFlag: number) {
  const viewModel = new PublishViewModel(page, publishPageActions(page), {
    afterFirstFrame: () => Promise.resolve(),
  });
  viewModel.publishModel.vcid = 50010850;
  viewModel.publishModel.attrFlag = attrFlag;
  viewModel.rules = rules();
  // Runs once category, flag and rules are in place and before `render`, so the first drawing
  // already has the attribute lists.
  viewModel.resetAttrItemPropList(attrFlag);
  const routeState = new RouteState();
  render(
    <RouterContext.Provider value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}>
      <Cards viewModel={viewModel} />
    </RouterContext.Provider>,
  );
  return viewModel;
}

/** The rows of the inline form: the typed and picked attributes under the attribute card. */
const inlineRows = () => [
  ...screen.queryAllByRole('textbox', { name: '货号' }),
  ...screen.queryAllByRole('button', { name: '上市年份季节' }),
  ...screen.queryAllByRole('button', { name: '风格' }),
];

describe('inline attribute form', () => {
  it('with filling on, draws nothing beside the attribute row', () => {
    publishForm(1);
    expect(inlineRows()).toEqual([]);
  });

  it('with filling off, asks only the outer attributes, as required rows without headers', () => {
    publishForm(0);
    expect(screen.getByText('不填写属性，将影响铺货')).toBeInTheDocument();
    const season = screen.getByRole('button', { name: '上市年份季节' });
    // Comparing the whole list also proves that 货号 is absent: it is required, but not marked
    // `extractOuter`.
    expect(inlineRows()).toEqual([season]);
    // The rules do not mark the season as `must`, yet its row carries the star.
    expect(season).toHaveTextContent('*');
    expect(screen.queryByText('必填属性')).toBeNull();
  });

  it('a product refused for a missing outer attribute shows the message on its row', async () => {
    const viewModel = publishForm(0);
    // Awaiting `act` lets the redraw finish before the row is read, and passes on the check's own
    // result.
    expect(await act(() => viewModel.checkAllRequiredFields())).toBe(false);
    const row = screen.getByRole('button', { name: '上市年份季节' });
    // CSS module class names can carry generated parts, so the test matches on a part of the name.
    expect(row.querySelector('[class*="cellError"]')).toHaveTextContent('请选择上市年份季节');
  });

  it('a new category builds a fresh form over the new view model', () => {
    const viewModel = publishForm(0);
    const first = viewModel.outerAttrViewModel!;
    act(() => first.setProductAttrBySingleSelected(first.requiredAttrList[0], ['2026年春季']));
    expect(screen.getByText('2026年春季')).toBeInTheDocument();
    act(() => {
      // The category is part of the form's `key`, so going from 50010850 to 50000671 makes React
      // mount a new form.
      viewModel.publishModel.vcid = 50000671;
      viewModel.publishModel.attrsJson.clear();
      viewModel.resetAttrItemPropList(0);
      viewModel.notifyListeners();
    });
    // The reference taken earlier shows that the replaced view model was disposed, not just
    // dropped from the page.
    expect(first.isDisposed).toBe(true);
    expect(screen.queryByText('2026年春季')).toBeNull();
  });
});
