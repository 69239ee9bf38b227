/*
 * Checks the widgets of the screen kit on gallery pages, each opened by name, by measuring the
 * real layout and by reading texts and attributes the gallery exposes. Each test opens its own
 * page, leaves screenshots in a shared folder and closes its browser context, so no state passes
 * between tests. The list tests go through openList, whose helpers measure rows against the
 * scrolling frame. Where timing matters, the test steers the gallery through functions on window,
 * such as the one that releases a held refresh.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kitShots as shots, openKitGallery } from './kitGallery';

const openKit = openKitGallery();

/** Drags a finger on the page through the DevTools protocol (touch events, as a phone sends). */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The start event already covers the first point, so the moves run from 1 to 12 and the last one
  // lands on the target. A pull from y 200 to 420 passes 310 at move 6.
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('screen kit in Chromium at 375 x 812', () => {
  it('app bars, tab bars and network images', async () => {
    const page = await openKit('bars');
    await expect.poll(() => page.locator('img[src="/assets/img_logo.png"]').count()).toBe(2);
    await page.screenshot({ path: join(shots, 'bars.png') });
    const bar = page.locator('header').first();
    // A precision of 0 digits accepts a difference below half a pixel, so this allows more than
    // 55.5 and less than 56.5.
    expect((await bar.boundingBox())?.height).toBeCloseTo(56, 0);

    const tabBar = page.locator('.adm-tabs').first();
    await tabBar.getByText('待发货').click();
    await tabBar.getByText('待发货').click();
    await tabBar.getByText('全部').click();
    // Three taps give two entries: the second tap on the tab already selected reports no change.
    // 待发货 has index 2 and 全部 index 0.
    await expect.poll(() => page.getByTestId('tab-changes').textContent()).toBe('切换: 2,0');
    const line = tabBar.locator('.adm-tabs-tab-line');
    const box = await line.boundingBox();
    // The line under the selected tab is 18 wide, whatever the length of the tab's label.
    expect(box?.width).toBeCloseTo(18, 0);
    await page.context().close();
  });

  it('load-status views', async () => {
    const page = await openKit('status');
    await expect.poll(() => page.getByText('暂无发票数据').isVisible()).toBe(true);
    await page.screenshot({ path: join(shots, 'status-empty.png') });
    await page.getByText('无网络').first().click();
    await expect.poll(() => page.getByText('请检查网络或返回上一页').isVisible()).toBe(true);
    // The network view replaces the general hint to tap and retry, so the two must not show
    // together.
    expect(await page.getByText('请点击重试').count()).toBe(0);
    await page.screenshot({ path: join(shots, 'status-network.png') });
    await page.context().close();
  });

  describe('list frame', () => {
    /** The list's scrolling element and helpers that read its rows as a person sees them. */
    async function openList() {
      // The extra flag in the name makes the gallery hold a refresh until the test releases it.
      const page = await openKit('list&holdRefresh');
      const frame = page.locator('[data-refresh-list]');
      const rows = page.getByTestId('list-row');
      // Only drawn rows are in the DOM, so this gives the numbers in the current window and not
      // those of all loaded rows.
      const numbers = () =>
        rows.evaluateAll((found) => found.map((row) => Number(row.getAttribute('data-row'))));
      // The distance is taken from the frame's top edge and is negative for a row above it. The
      // row must be drawn, or there is no box to measure.
      const topOf = async (n: number) =>
        (await page.locator(`[data-row="${n}"]`).boundingBox())!.y - (await frame.boundingBox())!.y;
      /** Scrolls half a screen at a time until row `n` is drawn, then puts it `below` px under the top. */
      const bringToTop = (n: number, below = 0) =>
        frame.evaluate(
          async (element, [row, offset]) => {
            // The callback runs before the next paint, so the loop waits for two of them to give
            // the list a whole frame in which to draw the rows for the new position.
            const frameDone = () => new Promise((done) => requestAnimationFrame(done));
            const find = () => element.querySelector(`[data-row="${row}"]`);
            // The search only moves down, so row n must be drawn already or lie further on; for a
            // row further up the loop would not end.
            while (!find()) {
              element.scrollTop += element.clientHeight / 2;
              await frameDone();
              await frameDone();
            }
            // The scroll moves by the gap between where the row is and where it should be: a row
            // 340 below the frame's top with an offset of 100 scrolls by 240 and ends at 100.
            element.scrollTop +=
              find()!.getBoundingClientRect().top - element.getBoundingClientRect().top - offset;
          },
          [n, below] as const,
        );
      // The helpers need drawn rows, so nobody gets them before the first row exists.
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      return { page, frame, rows, numbers, topOf, bringToTop };
    }

    it('draws only the rows near the screen, loads more at the end and refreshes on a pull', async () => {
      const { page, frame, rows, numbers } = await openList();
      // 100 rows of 48 to 96 points: about 12 on a screen, and a window of three screens.
      expect(await rows.count()).toBeLessThan(45);
      await page.screenshot({ path: join(shots, 'list.png') });

      await drag(page, { x: 180, y: 200 }, { x: 180, y: 420 });
      // The gallery holds the refresh until it is released, so the refreshing state stays in view.
      await expect.poll(() => page.getByText('数据刷新中...').isVisible()).toBe(true);
      await page.screenshot({ path: join(shots, 'list-refreshing.png') });
      await page.evaluate(() =>
        (window as unknown as { releaseKitRefresh: () => void }).releaseKitRefresh(),
      );
      // One pull must lead to exactly one refresh.
      await expect.poll(() => rows.first().getAttribute('data-refreshes')).toBe('1');

      // Scroll to the end again after each page arrives, as a reader would, until the last one.
      await expect
        .poll(
          async () => {
            // Each page that arrives makes the content taller, so every poll scrolls to the new
            // end, and that triggers the next load.
            await frame.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
            return Math.max(...(await numbers()));
          },
          { timeout: 20_000, interval: 300 },
        )
        .toBe(300);
      // Row 300 may be drawn while it is still below the screen, so one more scroll goes to the
      // true end before the footer is checked.
      await frame.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => page.getByText('上拉加载更多').count()).toBe(0);
      // The window keeps its size although three times as many rows are loaded as at the start.
      expect(await rows.count()).toBeLessThan(45);
      await page.screenshot({ path: join(shots, 'list-end.png') });
      await page.context().close();
    });

    it('keeps the header of the rows on screen at the top', async () => {
      const { page, frame, bringToTop } = await openList();
      // Row 55 is the fifth of its group. The four rows before it take at least 192 points, so the
      // header can be at the top only by sticking there.
      await bringToTop(55);
      // Rows 51 to 60 are group 6; the header of group 7 waits below them.
      const header = (group: number) =>
        page.getByTestId('list-header').filter({ hasText: `第 ${group} 组` });
      const frameTop = (await frame.boundingBox())!.y;
      await expect.poll(async () => (await header(6).boundingBox())?.y).toBeCloseTo(frameTop, 0);
      // Rows 55 to 60 lie between, at least 288 points, so a margin of 100 is easily met unless
      // the next header sticks too early.
      expect((await header(7).boundingBox())!.y).toBeGreaterThan(frameTop + 100);
      await page.screenshot({ path: join(shots, 'list-sticky.png') });
      await page.context().close();
    });

    it('keeps the rows on screen in place when a row above them changes its height', async () => {
      const { page, numbers, topOf, bringToTop } = await openList();
      await bringToTop(50, 100);
      await expect.poll(() => topOf(50)).toBeCloseTo(100, 0);
      // A row above the screen, drawn in the window, grows; one below it grows too.
      expect(await numbers()).toContain(47);
      await page.evaluate(() => {
        const grow = (window as unknown as { growKitRow: (n: number) => void }).growKitRow;
        grow(47);
        grow(55);
      });
      // Rows start at 96 points or less, so more than 150 means the growth has reached the layout.
      // Only then does the position below say anything.
      await expect
        .poll(() => page.locator('[data-row="47"]').evaluate((row) => row.clientHeight))
        .toBeGreaterThan(150);
      // Read once and not polled: the scroll position must already be corrected when the taller
      // row is in place.
      expect(await topOf(50)).toBeCloseTo(100, 0);
      await page.context().close();
    });
  });

  it('toast, loading overlay, alert and progress bars', async () => {
    const page = await openKit('feedback');
    await page.getByText('加载', { exact: true }).click();
    await page.getByText('提示', { exact: true }).click();
    // The loading overlay was opened first and is still up, so this also shows that the toast can
    // be opened and seen over it.
    await expect.poll(() => page.getByText('商品审核后即可发布成功').isVisible()).toBe(true);
    expect(await page.getByText('提交数据中...').isVisible()).toBe(true);
    await page.screenshot({ path: join(shots, 'feedback-toast.png') });
    // Touches pass through the overlay to the page.
    await page.getByText('隐藏加载').click();
    await expect.poll(() => page.getByText('提交数据中...').count()).toBe(0);

    await page.getByText('对话框').click();
    await expect.poll(() => page.getByText('提交退货规则').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, 'feedback-dialog.png') });
    await page.getByText('确定').click();
    await expect.poll(() => page.getByText('已提交').isVisible()).toBe(true);
    await page.context().close();
  });

  it('bubbles and the trapezium', async () => {
    const page = await openKit('shapes');
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shots, 'shapes.png') });
    await page.context().close();
  });

  it('form rows, chips, switch and buttons', async () => {
    const page = await openKit('form');
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shots, 'form.png') });
    const switches = page.getByRole('switch');
    await switches.nth(0).click();
    await expect.poll(() => switches.nth(0).getAttribute('aria-checked')).toBe('false');
    // force skips Playwright's check that the element can be clicked, so the click is really sent
    // to the second switch, which must stay off.
    await switches.nth(1).click({ force: true });
    expect(await switches.nth(1).getAttribute('aria-checked')).toBe('false');
    await page.context().close();
  });

  it('expandable text folds to two lines with "... 展开" and opens with " 收起"', async () => {
    const page = await openKit('text');
    const box = page.getByTestId('expandable');
    const open = box.getByRole('button', { name: '展开' });
    await expect.poll(() => open.isVisible()).toBe(true);
    const folded = box.locator('p').first();
    // parseFloat drops the "px". Dividing the box's height by it gives the number of lines: 44
    // over 22 would be 2.
    const lineHeight = await folded.evaluate((p) => parseFloat(getComputedStyle(p).lineHeight));
    const foldedHeight = (await folded.boundingBox())!.height;
    expect(Math.round(foldedHeight / lineHeight)).toBe(2);
    expect(await folded.textContent()).toMatch(/\.\.\. 展开$/);
    // Text that fits without folding gets no button at all.
    expect(await page.getByTestId('short-text').getByRole('button').count()).toBe(0);
    await page.screenshot({ path: join(shots, 'text-folded.png') });

    await open.click();
    const close = box.getByRole('button', { name: '收起' });
    await expect.poll(() => close.isVisible()).toBe(true);
    const opened = box.locator('p').first();
    expect(await opened.textContent()).toContain('老客户可适当提高退货率。 收起');
    // One and a half times two lines is three, so the opened text must take more than three lines.
    expect((await opened.boundingBox())!.height).toBeGreaterThan(foldedHeight * 1.5);
    await page.screenshot({ path: join(shots, 'text-opened.png') });
    await close.click();
    await expect.poll(() => box.getByRole('button', { name: '展开' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('a limited field takes Chinese input whole and cuts it once composition ends', async () => {
    const page = await openKit('text');
    const field = page.getByPlaceholder('请输入商品标题');
    await field.click();
    const cdp = await page.context().newCDPSession(page);
    await field.pressSequentially('ab');
    // Each call replaces the composing text and does not append to it, so after the last one the
    // field holds "ab" plus "chun tian", 11 characters, well past the limit.
    for (const composing of ['c', 'ch', 'chun', 'chun tian']) {
      await cdp.send('Input.imeSetComposition', {
        text: composing,
        selectionStart: composing.length,
        selectionEnd: composing.length,
      });
    }
    // While composing, the field shows the composing text uncut and the owner hears nothing.
    expect(await field.inputValue()).toBe('abchun tian');
    expect(await page.getByTestId('title-owner').textContent()).toBe('ab');
    // Inserting text ends the composition, and the limit applies now. A Chinese character counts
    // as 2: "ab" is 2, 春天 brings it to 6, and 来 would make 8, so the rest is cut. This is also
    // when the owner first hears of the new text.
    await cdp.send('Input.insertText', { text: '春天来了' });
    await expect.poll(() => field.inputValue()).toBe('ab春天');
    expect(await page.getByTestId('title-owner').textContent()).toBe('ab春天');
    expect(await page.getByTestId('title-field').getByTestId('length-counter').textContent()).toBe(
      '6/6',
    );
    await page.screenshot({ path: join(shots, 'text-input.png') });
    await page.context().close();
  });

  it('swiper plays on, follows a swipe and reports taps', async () => {
    const page = await openKit('swiper');
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shots, 'swiper.png') });
    const shown = page.getByTestId('swiper-shown');
    // The record lists the pages in the order they came up, so autoplay has gone from page 0 to 1
    // and then 2.
    await expect.poll(() => shown.textContent(), { timeout: 8000 }).toBe('1,2');
    const swiper = await page.getByTestId('swiper').boundingBox();
    const y = swiper!.y + swiper!.height / 2;
    // Autoplay goes on meanwhile: the swipe is the step after the pages shown so far, one back.
    const before = (await shown.textContent())!.split(',').map(Number);
    await drag(page, { x: 120, y }, { x: 330, y });
    // The entry at before.length is the first one added after the reading, whatever autoplay
    // appends later. With three pages, adding 2 modulo 3 is one step back: from 2 to 1, and from 0
    // round to 2.
    await expect
      .poll(async () => (await shown.textContent())!.split(',').map(Number)[before.length])
      .toBe((before[before.length - 1] + 2) % 3);
    // A tap on the middle reports the page in front.
    const current = (await shown.textContent())!.split(',').pop();
    await page.mouse.click(187, y);
    await expect.poll(() => page.getByTestId('swiper-tapped').textContent()).toBe(current);
    await page.context().close();
  });

  it('web view page: app bar and the address in a sandboxed frame', async () => {
    // The route is set on the context before the page opens, so the frame's first request already
    // gets this fixed answer and the test needs no network.
    const page = await openKit('webview', async (context) => {
      await context.route('https://h5.kelo.test/**', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><meta charset="utf-8"><p>平台规则正文</p>',
        }),
      );
    });
    const frame = page.locator('iframe');
    await expect.poll(() => frame.count()).toBe(1);
    // The exact list matters: without permission for popups or top navigation, the framed page
    // cannot open windows or replace the app.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    await expect.poll(() => page.frameLocator('iframe').getByText('平台规则正文').count()).toBe(1);
    // The overlay has to go away once the framed page has loaded.
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    await page.screenshot({ path: join(shots, 'webview.png') });
    await page.context().close();
  });
});
