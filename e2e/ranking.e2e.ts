/*
 * Opens the ranking home in the simulator and checks it mostly by what it reports to the host.
 * `argsOf` turns the logged calls of one method into objects, and `jumpedPages` reduces the page
 * jumps to short strings that compare easily. The first test lets the ad carousel turn, then walks
 * through goods, the overall ranking and a category, so its click log depends on the order of the
 * taps. The second covers only the tap on an ad card.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the ranking home at the phone's size, for a look by eye. */
const shot = frameShots('kelo-ranking-shots');

/** The arguments of each logged host call of `method`. */
async function argsOf(sim: Simulator, method: string): Promise<Record<string, unknown>[]> {
  // A log entry is text around a JSON object. The cut runs from the first opening to the last
  // closing brace, so nested objects stay whole.
  return (await sim.calls(method)).map(
    (text) =>
      JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)) as Record<
        string,
        unknown
      >,
  );
}

/**
 * Gives strings such as `kelo_item_details 10100`, page and content in one, in the order of the
 * log.
 */
const jumpedPages = async (sim: Simulator) =>
  (await argsOf(sim, 'jumpToAppPage')).map((args) => {
    const jump = args.jumpModel as { page: string; contentValue: string };
    return `${jump.page} ${jump.contentValue}`;
  });

describe('ranking home in the host simulator', () => {
  it('shows the ads, reports each once as the carousel turns, opens ads, goods and rankings', async () => {
    const params = encodeURIComponent(JSON.stringify({ contentValue: '330100' }));
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_ranking_list&params=${params}`,
    );
    const page = visiblePage(sim.frame);
    await page.getByText('品类榜').waitFor();
    await page.getByText('针织衫').waitFor();
    await page.getByText('排行榜现已添加现货权重', { exact: false }).waitFor();
    await shot(sim, 'ranking-home.png');

    // Three ads turn every 3 s: the second, the third, then the first come by.
    await expect
      .poll(async () => (await argsOf(sim, 'countlyExposure')).filter((a) => a.row !== '').length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(3);
    // Exposures with an empty or missing row are other reports and drop out here.
    const rows = (await argsOf(sim, 'countlyExposure')).map((a) => a.row).filter(Boolean);
    // The ad shown at the start is reported last, when the carousel comes round to it.
    expect(rows.slice(0, 3)).toEqual(['0|2', '0|3', '0|1']);
    // A set drops duplicates, so equal sizes prove that no ad was reported twice, however far the
    // carousel has turned by now.
    expect(new Set(rows).size).toBe(rows.length);

    // The stall name that does not fit runs; a short one stands still.
    expect(await page.locator('[data-marquee="running"]').count()).toBeGreaterThan(0);

    const centred = page
      .locator('[data-testid="ranking-ad"]')
      .filter({ hasText: '3F-318' })
      .first();
    await centred.getByTestId('ranking-ad-goods').first().click();
    await expect.poll(() => jumpedPages(sim)).toContain('kelo_item_details 10100');

    await page.getByText('总榜', { exact: true }).click();
    await expect.poll(() => sim.stack()).toEqual(['RankingListPage', 'ShopRankingListPage']);
    // This back key belongs to the simulated host and is therefore sought on the outer page, not
    // in the module's frame.
    await sim.page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => sim.stack()).toEqual(['RankingListPage']);

    await visiblePage(sim.frame).getByText('针织衫').click();
    await expect.poll(() => sim.stack()).toEqual(['RankingListPage', 'ShopRankingListPage']);
    // The whole click log is compared, so the goods tapped above must not add an entry. The first
    // one ends in a space because its event name is empty.
    expect((await argsOf(sim, 'countlyClick')).map((a) => `${a.eventId} ${a.eventName}`)).toEqual([
      'c_more ',
      'c_cate 1003',
    ]);
    await sim.page.close();
  });

  it('taps an ad card to open its stall', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_ranking_list&params=%7B%7D');
    const page = visiblePage(sim.frame);
    await page.locator('[data-testid="ranking-ad"]').first().waitFor();
    // Tapped near its corner, not in the middle, because the goods on a card are tap targets of
    // their own that open a product.
    await page
      .locator('[data-page][data-item="0"]')
      .first()
      .click({ position: { x: 20, y: 20 } });
    // An exact comparison: the tap makes one jump, to the stall, and none to a product.
    await expect.poll(() => jumpedPages(sim)).toEqual(['kelo_shop 101']);
    await sim.page.close();
  });
});
