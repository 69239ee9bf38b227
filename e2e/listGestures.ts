import type { Locator, Page } from 'playwright-core';

/** Scrolls the scrolling frame around `row` to its end. */
export function scrollToEnd(row: Locator) {
  return row.evaluate((element) => {
    let node: HTMLElement | null = element.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
      node = node.parentElement;
    node!.scrollTo({ top: node!.scrollHeight });
  });
}

/** A finger pulling the list down from `y` by `distance`, at points of the module's frame. */
export async function pullDown(page: Page, y: number, distance: number) {
  const box = (await page.locator('[data-testid="module-frame"]').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x: box.x + 187, y: box.y + y + dy, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 20; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * step) / 20),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The list positions of the rows drawn now (a windowed list draws only those near the screen):
 * each row's `data-index`, from the row wrapper around it.
 */
export function drawnIndexes(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((list) =>
    list.map((row) => Number(row.closest('[data-index]')?.getAttribute('data-index') ?? -1)),
  );
}

/** Scrolls the scrolling frame around `row` by `screens` of its height (up when negative). */
function scrollByScreens(row: Locator, screens: number) {
  return row.evaluate((element, by) => {
    let node: HTMLElement | null = element.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
      node = node.parentElement;
    node!.scrollBy({ top: node!.clientHeight * by });
  }, screens);
}

/**
 * Scrolls the list of `rows` until the row at `index` is drawn: towards the end (which loads the
 * next pages) while it is further down, back up while the list has moved past it. A loaded
 * machine may bring a further page before the row is seen, so no number of pages is assumed.
 */
export async function scrollUntilDrawn(rows: Locator, index: number) {
  for (let attempt = 0; attempt < 30; attempt++) {
    const drawn = await drawnIndexes(rows);
    if (drawn.includes(index)) return;
    if (drawn.length > 0 && Math.min(...drawn) > index) await scrollByScreens(rows.first(), -0.5);
    else if (
      drawn.length > 0 &&
      Math.max(...drawn) < index - 1 &&
      (await listRowCount(rows)) > index
    )
      await scrollByScreens(rows.first(), 0.5);
    else await scrollToEnd(rows.first());
    await rows.page().waitForTimeout(200);
  }
  throw new Error(`row ${index} was never drawn; drawn: ${await drawnIndexes(rows)}`);
}

/** How many rows the windowed list of `rows` holds, drawn or not (its `data-rows`). */
export function listRowCount(rows: Locator): Promise<number> {
  return rows
    .first()
    .evaluate((row) => Number(row.closest('[data-rows]')?.getAttribute('data-rows') ?? NaN))
    .catch(() => NaN);
}

/** Scrolls the scrolling frame around `row` back to its top. */
export function scrollToTop(row: Locator) {
  return row.evaluate((element) => {
    let node: HTMLElement | null = element.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
      node = node.parentElement;
    node!.scrollTo({ top: 0 });
  });
}
