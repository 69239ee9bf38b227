/*
 * Sends touch events through a DevTools protocol session, starting from the target's centre. The
 * target must have a box on the page when the drag begins.
 */
import type { Locator, Page } from 'playwright-core';

/** A finger dragging `target` vertically by `distance` page pixels (negative: up), in small steps. */
export async function dragVertically(page: Page, target: Locator, distance: number) {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const point = (dy: number) => [{ x, y: y + dy, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // With a distance of -120 the moves land at -10, -20 and so on to -120, so the last one covers
  // the whole distance before the finger lifts.
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * step) / 12),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
