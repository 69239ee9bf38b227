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

/** Scrolls the list of `rows` to its end until the row at `lastIndex` is drawn. */
export async function scrollUntilDrawn(rows: Locator, lastIndex: number) {
  for (let attempt = 0; attempt < 15; attempt++) {
    if ((await drawnIndexes(rows)).includes(lastIndex)) return;
    await scrollToEnd(rows.first());
    await rows.page().waitForTimeout(200);
  }
  throw new Error(`row ${lastIndex} was never drawn; drawn: ${await drawnIndexes(rows)}`);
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
