/*
 * Checks that a scrolled list comes back unchanged after another page has covered it. The test
 * scrolls to 300, notes the row at the top edge and the ids drawn, pushes a page over the list,
 * goes back with the host's button and compares all three. The stack is polled after each move, so
 * the readings are taken with the right page on top.
 */
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { mkdirSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = join(tmpdir(), 'kelo-list-window-shots');

describe('a windowed list in the simulator', () => {
  it('keeps its place and its rows when a page pushed over it is popped', async () => {
    mkdirSync(shots, { recursive: true });
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_follow_stall');
    const page = visiblePage(sim.frame);
    const list = page.locator('[data-refresh-list]');
    const rows = page.getByTestId('follow-stall-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    // Once the first page is in, the list is taller than the screen: scroll into it.
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBeGreaterThan(400);
    await list.evaluate((element) => element.scrollTo({ top: 300 }));
    const ids = () =>
      rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-stall-id')));
    /** The stall whose row is at the list's top edge, and where that edge cuts it. */
    const topRow = () =>
      list.evaluate((element) => {
        // With the list's edge at 100, a row from 20 to 90 is passed over, and the next one, from
        // 90 to 160, is taken and reported as "<id> at -10".
        const edge = element.getBoundingClientRect().top;
        const row = [...element.querySelectorAll('[data-testid="follow-stall-row"]')].find(
          (found) => found.getBoundingClientRect().bottom > edge,
        )!;
        return `${row.getAttribute('data-stall-id')} at ${Math.round(row.getBoundingClientRect().top - edge)}`;
      });
    // The position must have settled before the reference values are read.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(300);
    const before = await topRow();
    const drawn = await ids();

    await sim.pushInModule('DevPickersPage');
    await expect.poll(() => sim.stack()).toEqual(['FollowStallPage', 'DevPickersPage']);
    await sim.page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => sim.stack()).toEqual(['FollowStallPage']);

    // These checks do not poll: the place must be right as soon as the stack is back to one page,
    // not restored some time later.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(300);
    expect(await topRow()).toBe(before);
    // The same ids in the same order, so the set of drawn rows has not shifted either.
    expect(await ids()).toEqual(drawn);
    await sim.page
      .locator('[data-testid="module-frame"]')
      .screenshot({ path: join(shots, 'after-back.png') });
    await sim.page.context().close();
  });
});
