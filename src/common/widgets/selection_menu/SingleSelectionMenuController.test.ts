/*
 * Runs the open, tap, confirm and close cycle of the menu controller on shared option objects. The
 * bar's controller shows and hides, while a fresh one for each opening takes the taps and the
 * confirm. The two meet only in the flags of the options, so the assertions read those flags. The
 * panel's controller needs its own show before a tap, because show finds the confirmed option that
 * taps and confirm later clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectionMenuBaseModel } from './SelectionMenuBaseModel';
import { SelectionStyle } from './SelectionStyle';
import { SingleSelectionMenuController } from './SingleSelectionMenuController';

/** Two menus: "全部" (confirmed), A, B; and one whose first option heads children X, Y. */
function fixture() {
  const all = new SelectionMenuBaseModel({ title: '全部', value: -1, isSelected: true });
  const a = new SelectionMenuBaseModel({ title: 'A', value: 1 });
  const b = new SelectionMenuBaseModel({ title: 'B', value: 2 });
  const x = new SelectionMenuBaseModel({ title: 'X', value: 'x' });
  const y = new SelectionMenuBaseModel({ title: 'Y', value: 'y' });
  const head = new SelectionMenuBaseModel({ title: '发货周期', children: [x, y] });
  const menus = [[all, a, b], [head], []];
  const bar = new SingleSelectionMenuController(menus, SelectionStyle.cancelDisabled);
  return { all, a, b, x, y, head, menus, bar };
}

/** Opens menu `index` the way the bar does: its controller and a fresh one for the panel. */
function open(f: ReturnType<typeof fixture>, index: number) {
  // A new controller has no tapped option yet, so a confirm cannot pick up a choice left from an
  // earlier opening.
  const panel = new SingleSelectionMenuController(f.menus, SelectionStyle.cancelDisabled);
  f.bar.show(index);
  panel.show(index);
  return panel;
}

/**
 * Each pair reads [confirmed, pending].
 */
const flags = (...options: SelectionMenuBaseModel[]) =>
  options.map((option) => [option.isSelected, option.isActive]);

describe('SingleSelectionMenuController', () => {
  // The fixture has three menus, so valid indexes run from 0 to 2, and -1 and 3 are the nearest
  // ones outside.
  it.each([-1, 3])('show(%i) out of range opens nothing', (index) => {
    const f = fixture();
    f.bar.show(index);
    expect(f.bar.isShowing).toBe(false);
    expect(f.bar.menuIndex).toBe(-1);
  });

  it('opening highlights the confirmed option; tapping it again keeps it', () => {
    const f = fixture();
    const panel = open(f, 0);
    expect(f.all.isActive).toBe(true);
    panel.menuItemTap(f.all);
    expect(flags(f.all, f.a, f.b)).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
  });

  it('taps move the one highlight; confirm moves the confirmed mark to it', () => {
    const f = fixture();
    const panel = open(f, 0);
    const redraw = vi.fn();
    panel.addListener(redraw);
    panel.menuItemTap(f.a);
    // Clears A, the option tapped before, and highlights B; 全部 lost its highlight at the first tap
    // but stays confirmed until the confirm.
    panel.menuItemTap(f.b);
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(flags(f.all, f.a, f.b)).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    // Confirming moves only the confirmed mark, leaving B at [true, true]; the hide that follows
    // brings it to [true, false].
    panel.confirmSelectionView();
    f.bar.hide();
    expect(flags(f.all, f.a, f.b)).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ]);
    expect(SelectionMenuBaseModel.find(f.menus[0])).toBe(f.b);
  });

  it('confirm without a tap keeps the confirmed option', () => {
    const f = fixture();
    const panel = open(f, 0);
    panel.confirmSelectionView();
    expect(SelectionMenuBaseModel.find(f.menus[0])).toBe(f.all);
  });

  it('closing without confirm drops the pending choice; reopening outlines the confirmed one', () => {
    const f = fixture();
    // The tap went through the panel's controller, yet the bar's hide drops it, because hide
    // resets the pending flag on every option of the menu.
    open(f, 0).menuItemTap(f.b);
    f.bar.hide();
    expect(f.bar.isShowing).toBe(false);
    open(f, 0);
    expect(flags(f.all, f.b)).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('hide closes the layer once and forgets it', () => {
    const f = fixture();
    open(f, 0);
    const layer = { close: vi.fn() };
    f.bar.overlayEntry = layer;
    f.bar.hide();
    // The menu index survives the first hide, so this call runs the whole method again; close is
    // not repeated because the layer was already forgotten.
    f.bar.hide();
    expect(layer.close).toHaveBeenCalledTimes(1);
    expect(f.bar.overlayEntry).toBeUndefined();
  });

  it('a menu headed by an option with children works on the children as one radio group', () => {
    const f = fixture();
    let panel = open(f, 1);
    panel.menuItemTap(f.x);
    panel.confirmSelectionView();
    f.bar.hide();
    expect(flags(f.x, f.y)).toEqual([
      [true, false],
      [false, false],
    ]);
    // The confirmed child X is found through the heading's children, so it starts highlighted and
    // the next confirm can unmark it.
    panel = open(f, 1);
    expect(f.x.isActive).toBe(true);
    panel.menuItemTap(f.y);
    panel.confirmSelectionView();
    f.bar.hide();
    expect(flags(f.x, f.y)).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(SingleSelectionMenuController.sectionOptions(f.menus[1])).toEqual([f.x, f.y]);
  });
});
