/** The height of one company row in the picker, in design points. */
export const EXPRESS_ROW_HEIGHT = 45.45;
/** The height of the picker's list, in design points. */
export const EXPRESS_LIST_HEIGHT = 251.1;
/** Whole rows the list shows at once. */
const VISIBLE_ROWS = Math.trunc(EXPRESS_LIST_HEIGHT / EXPRESS_ROW_HEIGHT);
/** From a row's top to the offset that centres it: half the list less about half a row. */
const CENTRE_SHIFT = EXPRESS_LIST_HEIGHT / 2 - 22.5;

/**
 * Where the picker's list scrolls to show the row at `index` of `count`, in design points: the
 * top while the row is among the first rows, the end while it is among the last, else the row
 * centred. `maxOffset` (the list's scroll range) bounds the result.
 */
export function expressScrollOffset(index: number, count: number, maxOffset = Infinity): number {
  let offset: number;
  if (VISIBLE_ROWS / 2 > index) offset = 0;
  else if (index > count - VISIBLE_ROWS / 2) offset = (count - VISIBLE_ROWS) * EXPRESS_ROW_HEIGHT;
  else offset = index * EXPRESS_ROW_HEIGHT - CENTRE_SHIFT;
  return Math.max(0, Math.min(offset, maxOffset));
}
