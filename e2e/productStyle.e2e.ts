/*
 * Walks through the style analysis as a seller would: tabs against scrolling, the paged price
 * history, and the jumps out to goods and contacts. A second test covers an item that has no
 * analysis. Scrolling is judged by two readings together, the scroll container's offset and the
 * selected tab, since either could change without the other. Jumps leave the module as host calls,
 * so `jumps` rebuilds them from the recorded texts through `argsOf`.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { listRowCount } from './listGestures';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the style analysis at the phone's size, for a look by eye. */
const shot = frameShots('kelo-style-shots');

/**
 * Cuts the JSON object out of each recorded call, from the first `{` to the last `}`, and parses
 * it: a text such as `name({"a":1})` gives `{ a: 1 }`. A recorded call without braces leaves an
 * empty string, and the parse throws.
 */
async function argsOf(sim: Simulator, method: string): Promise<Record<string, unknown>[]> {
  return (await sim.calls(method)).map(
    (text) =>
      JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)) as Record<
        string,
        unknown
      >,
  );
}

/**
 * Flattens each jump to "page contentValue", for example `kelo_item_details 618010`, so a test can
 * compare target and argument in one string.
 */
const jumps = async (sim: Simulator) =>
  (await argsOf(sim, 'jumpToAppPage')).map((args) => {
    const jump = args.jumpModel as { page: string; contentValue: string };
    return `${jump.page} ${jump.contentValue}`;
  });

const scrollTop = (sim: Simulator) =>
  visiblePage(sim.frame)
    .getByTestId('style-scroll')
    .evaluate((element) => element.scrollTop);

describe('product-style analysis in the host simulator', () => {
  it('collapses the header, keeps tabs and sections in step, opens the history and the goods', async () => {
    const params = encodeURIComponent(JSON.stringify({ contentValue: '618' }));
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_product_style_info&params=${params}`,
    );
    const page = visiblePage(sim.frame);
    await page.getByText('法式复古碎花连衣裙', { exact: false }).first().waitFor();
    // Waits until the `measure-header` element has left the page before taking the picture and
    // starting to scroll.
    await expect.poll(() => page.getByTestId('measure-header').count()).toBe(0);
    await shot(sim, 'style-top.png');

    // A tab scrolls its section up under the tabs; the header is collapsed by then.
    await page.getByRole('tab', { name: '生命周期' }).click();
    // An offset above 300 shows that the tap really moved the container and did not merely mark
    // the tab.
    await expect.poll(() => scrollTop(sim)).toBeGreaterThan(300);
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).textContent())
      .toBe('生命周期');
    await sim.page.waitForTimeout(400);
    await shot(sim, 'style-lifecycle.png');

    // Back to the top by the first tab, then scrolling by hand moves the tabs along.
    await page.getByRole('tab', { name: '竞争格局' }).click();
    await expect.poll(() => scrollTop(sim)).toBe(0);
    await page.getByTestId('rank-line').first().scrollIntoViewIfNeeded();
    await sim.page.waitForTimeout(400);
    await shot(sim, 'style-competition.png');
    // Returns to the top once more, so the scroll by hand below starts from offset 0 with the
    // first tab's section in view.
    await page.getByRole('tab', { name: '竞争格局' }).click();
    await expect.poll(() => scrollTop(sim)).toBe(0);
    // Scrolls until the price section's top meets the tabs (the header collapses on the way).
    await page.getByTestId('style-scroll').evaluate((element) => {
      const price = element.querySelector('[data-testid="price-overview"]') as HTMLElement;
      const tabs = element.querySelector('[role="tablist"]') as HTMLElement;
      // One jump is not enough, because the tabs move too until they stick. Say the price section
      // starts at 1200 and the tabs end at 400: the first pass scrolls 800. If the tabs then stick
      // with their end at 100 and the section sits at 400, the second pass adds 300. Once the two
      // edges meet, the difference is 0 and further passes change nothing.
      for (let step = 0; step < 4; step += 1) {
        element.scrollTop +=
          price.getBoundingClientRect().top - tabs.getBoundingClientRect().bottom;
      }
    });
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).textContent())
      .toBe('价格概览');

    await page.getByText('查看更多').first().click();
    await page.getByText('价格变动记录', { exact: true }).last().waitFor();
    const history = sim.frame.getByTestId('price-history');
    // The first page of the history holds 20 changes; the pull below has to bring the count to 40.
    await expect.poll(() => listRowCount(history.getByTestId('price-change-row'))).toBe(20);
    await shot(sim, 'style-history.png');
    // Pulling up at the end of the list loads the next page.
    await expect
      .poll(async () => {
        // Climbs from the rows to the nearest ancestor that can scroll, puts it at its end and
        // sends a scroll event by hand. This runs inside the poll, so a pull that came too early
        // is repeated on the next attempt.
        await history.evaluate((rows) => {
          for (let node = rows.parentElement; node; node = node.parentElement) {
            if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
              node.scrollTop = node.scrollHeight;
              node.dispatchEvent(new Event('scroll'));
              return;
            }
          }
        });
        return listRowCount(history.getByTestId('price-change-row'));
      })
      .toBe(40);
    await sim.frame.getByText('确定', { exact: true }).click();
    await expect.poll(() => sim.frame.getByTestId('price-history').count()).toBe(0);

    await page.getByTestId('supplier-card').first().click();
    // Looks for the jump among those recorded so far, so the check does not depend on its position
    // in the list.
    await expect.poll(() => jumps(sim)).toContain('kelo_item_details 618010');
    await page.getByText('点击此处').click();
    // Matches just the start of the contact jump: the mini program's page and a `qrCode` that
    // begins with http. The rest of the address is left open.
    await expect
      .poll(async () =>
        (await jumps(sim)).some((j) =>
          j.startsWith('kelo_wx_miniprogram /pages/mvl/mvlcontact?qrCode=http'),
        ),
      )
      .toBe(true);
    await sim.page.close();
  });

  it('shows the empty view under the title bar for an item without analysis, and leaves by it', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_product_style_info&params=${encodeURIComponent('{"contentValue":"404"}')}`,
    );
    const page = visiblePage(sim.frame);
    await page.getByText('暂无数据').first().waitFor();
    await shot(sim, 'style-empty.png');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => sim.containers()).toContain('0');
    await sim.page.close();
  });
});
