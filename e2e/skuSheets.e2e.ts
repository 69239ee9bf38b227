/*
 * Drives the SKU sheets' dev page in a Chromium simulator and checks what each sheet hands back.
 * Every test opens its own simulator through `openSkuSheets`, works one or more sheets by role,
 * label and text, and where a result is expected reads it from the `sku-answer` element as
 * fragments of JSON text. Values that change after a tap are read through `expect.poll`, because
 * the click returns before the page has updated. The tests share only the browser getter, the base
 * address and the screenshot folder, and each closes its browser context as its last step.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the SKU family's sheets at the phone's size, for a look by eye. */
const shots = join(tmpdir(), 'kelo-sku-shots');

// With `recursive`, a folder left by an earlier run is no error; shots of the same name are
// overwritten.
beforeAll(() => mkdirSync(shots, { recursive: true }));

type Sim = Simulator;

/** A module container (the About page) with the SKU sheets' dev page pushed inside it. */
async function openSkuSheets(): Promise<Sim> {
  const sim = await openSimulator(browser(), baseURL);
  await sim.push('kelo_about');
  // The dev page goes into the container that the push above opens, so that container has to be
  // reported before `pushInModule` is called.
  await expect.poll(() => sim.containers()).toContain('1');
  await sim.pushInModule('DevSkuSheetsPage');
  await sim.frame.getByText('SKU组件').waitFor();
  return sim;
}

/**
 * Captures the module frame's element only, without the simulator's own controls around it.
 */
const shot = (sim: Sim, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/**
 * Gives the whole answer text at this moment. Callers poll it and look for a fragment, so fields
 * they don't name may change freely.
 */
const answer = (sim: Sim) => sim.frame.getByTestId('sku-answer').textContent();

describe('SKU sheets in the simulator', () => {
  it('the colour picker scrolls to a tapped group, follows a hand scroll and hands back the choice', async () => {
    const sim = await openSkuSheets();
    await sim.frame.getByRole('button', { name: '新增颜色' }).click();
    await sim.frame.getByText('可以批量选择多个颜色').waitFor();
    const sections = sim.frame.getByTestId('color-sections');
    // The group's name stands on its tab as well as over its section, so `last()` below takes the
    // later match. The limit is read once, before polling starts: the list's top edge plus 20
    // pixels of slack.
    await sim.frame.getByRole('tab', { name: '绿色系' }).click();
    // The tapped group's section comes to the list's top, and the highlight stays on it.
    await expect
      .poll(() =>
        sim.frame
          .getByText('绿色系')
          .last()
          .evaluate((el) => el.getBoundingClientRect().top),
      )
      .toBeLessThan(await sections.evaluate((el) => el.getBoundingClientRect().top + 20));
    expect(await sim.frame.getByRole('tab', { name: '绿色系' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await sim.frame.getByRole('checkbox', { name: '墨绿色' }).click();
    await sim.frame.getByRole('checkbox', { name: '军绿色' }).click();
    // Scrolling by hand back to the top highlights the first group.
    await sections.evaluate((el) => el.scrollTo({ top: 0 }));
    // Polled because the highlight follows the scroll event, which arrives after `scrollTo` has
    // returned.
    await expect
      .poll(() => sim.frame.getByRole('tab', { name: '红色系' }).getAttribute('aria-selected'))
      .toBe('true');
    await sim.frame.getByRole('checkbox', { name: '酒红色' }).click();
    await shot(sim, 'color-picker.png');
    // Three colours were ticked here but four are counted: "自定义撞色" was already chosen when the
    // picker opened, and it stays first in the answer, followed by the others in the order of the
    // taps.
    await sim.frame.getByText('确定（已选 4 项）').click();
    await expect
      .poll(() => answer(sim))
      .toContain('"colors":["自定义撞色","墨绿色","军绿色","酒红色"]');
    await sim.page.context().close();
  });

  it('the size picker warns before another system drops the choice', async () => {
    const sim = await openSkuSheets();
    await sim.frame.getByRole('button', { name: '新增尺码' }).click();
    // Playwright matches names as substrings without `exact`, so "L" would also match a size such
    // as "XL". L is tapped before S on purpose of the check below: the answer is ["S","L"], in
    // size order rather than tap order.
    await sim.frame.getByRole('checkbox', { name: 'L', exact: true }).click();
    await sim.frame.getByRole('checkbox', { name: 'S', exact: true }).click();
    await sim.frame.getByRole('tab', { name: '欧码' }).click();
    await sim.frame.getByText('切换码制会导致已经选择的尺码丢失，是否确定切换？').waitFor();
    await shot(sim, 'size-picker-warning.png');
    // Cancelling the warning keeps the old system and both sizes, which the count of 2 on the
    // confirm button shows.
    await sim.frame.getByText('取消').click();
    await sim.frame.getByText('确定（已选 2 项）').click();
    await expect.poll(() => answer(sim)).toContain('"sizes":["S","L"]');
    await sim.page.context().close();
  });

  it('a sheet keeps its size and place while the keyboard covers its lower part', async () => {
    const sim = await openSkuSheets();
    await sim.frame.getByRole('button', { name: '新增尺码' }).click();
    const body = sim.frame.locator('.adm-popup-body');
    // The button just pressed has the same name, hence `last()` for the match that comes later in
    // the document.
    await sim.frame.getByText('新增尺码').last().waitFor();
    const before = await body.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    });
    // 812 × 0.85 is 690.2, and a precision of -1 allows a difference below 5, so heights between
    // about 685 and 695 pass.
    expect(before.height).toBeCloseTo(812 * 0.85, -1);
    await sim.page.getByLabel('键盘').check();
    // The viewport must have shrunk before the second measurement. Measuring earlier would compare
    // the sheet with itself and pass without testing anything.
    await expect
      .poll(() => sim.frame.locator('html').evaluate(() => window.innerHeight))
      .toBeLessThan(812);
    const after = await body.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    });
    // No tolerance here: both the top edge and the height must be exactly what they were without
    // the keyboard.
    expect(after).toEqual(before);
    await shot(sim, 'size-picker-keyboard.png');
    await sim.page.context().close();
  });
});

describe('price and stock editors in the simulator', () => {
  it('the single-SKU editor fills member prices from the typed price and hands back the copy', async () => {
    const sim = await openSkuSheets();
    await sim.frame.getByRole('button', { name: '设置价格库存', exact: true }).click();
    await sim.frame.getByLabel('批发价').fill('20.1');
    await sim.frame.getByText('VIP价').click();
    await expect.poll(() => sim.frame.getByTestId('vip-row').count()).toBe(2);
    await sim.frame.getByRole('radio', { name: '排单' }).click();
    await sim.frame.getByRole('radio', { name: '15天内发货' }).click();
    await sim.frame.getByLabel('商家编码').fill('A-01');
    await shot(sim, 'sku-editor.png');
    await sim.frame.getByText('确定', { exact: true }).click();
    // The price stays as typed ("20.1"), while the levels are written with two decimals. From 20.1
    // the second level is 1 lower (19.10) and the third 5 lower (15.10). The weight of 0.5 was not
    // typed by the test.
    await expect
      .poll(() => answer(sim))
      .toContain(
        '"sku":{"price":"20.1","weight":0.5,"isLack":1,"status":1,"dealOrderType":"2","skuNo":"A-01","levels":["20.10","19.10","15.10","20.10"]}',
      );
    await sim.page.context().close();
  });
});

describe('price and stock sheet in the simulator', () => {
  it('prices the colour × size rows by SKU, then by three order-quantity tiers', async () => {
    const sim = await openSkuSheets();
    // Colours and sizes first, through the colour and size sheet.
    await sim.frame.getByText('颜色尺码', { exact: true }).first().click();
    // A locator is resolved anew at each use, so this means whichever popup is last in the
    // document at that moment. The steps below use it again only after a picker opened from it has
    // been confirmed.
    const colorSize = sim.frame.locator('.adm-popup-body').last();
    await colorSize.getByRole('button', { name: '新增颜色' }).click();
    // Must be exact, because "酒红色" contains "红色".
    await sim.frame.getByRole('checkbox', { name: '红色', exact: true }).click();
    await sim.frame.getByRole('checkbox', { name: '酒红色' }).click();
    await sim.frame.getByText('确定（已选 2 项）').click();
    await colorSize.getByRole('button', { name: '新增尺码' }).click();
    await sim.frame.getByRole('checkbox', { name: 'M', exact: true }).click();
    await sim.frame.getByRole('checkbox', { name: 'L', exact: true }).click();
    await sim.frame.getByText('确定（已选 2 项）').click();
    await colorSize.getByRole('button', { name: '下一步，设置规格与报价' }).click();
    await expect.poll(() => answer(sim)).toContain('"goNext":true');

    // Must be exact, because "设置价格库存" on the same page contains this name.
    await sim.frame.getByRole('button', { name: '价格库存', exact: true }).click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByText('报价方式').waitFor();
    // The red tab lists the red rows only, not the wine-red ones.
    await expect.poll(() => sheet.getByRole('button', { name: /^红色 / }).count()).toBe(2);
    await expect.poll(() => sheet.getByRole('button', { name: /^酒红色 / }).count()).toBe(0);
    await sheet.getByRole('tab', { name: '酒红色' }).click();
    await expect.poll(() => sheet.getByRole('button', { name: /^酒红色 / }).count()).toBe(2);

    // The batch price reaches the rows of every colour, not just those under the open tab: the
    // final answer has 20 for the red rows as well. The price of 25.5 then replaces it for one row
    // only.
    await sheet.getByRole('button', { name: '批量填写' }).click();
    await sim.frame.getByLabel('批发价').last().fill('20');
    await sim.frame.getByText('确定', { exact: true }).last().click();
    await sheet.getByRole('button', { name: '酒红色 L' }).click();
    await sim.frame.getByLabel('批发价').last().fill('25.5');
    await sim.frame.getByText('确定', { exact: true }).last().click();
    await expect.poll(() => sheet.getByText('¥ 25.50').count()).toBe(1);
    await shot(sim, 'price-stock-by-sku.png');

    await sheet.getByRole('radio', { name: '按下单数量' }).click();
    await sim.page.getByLabel('键盘').check();
    // One tap is enough for the loop below to find fields for three tiers.
    await sheet.getByRole('button', { name: '＋ 添加阶梯价格' }).click();
    const tiers: [string, string][] = [
      ['1', '30'],
      ['10', '28'],
      ['50', '25'],
    ];
    for (const [index, [count, price]] of tiers.entries()) {
      // The first tier opens with 1 already.
      if (index > 0) await sheet.getByLabel(`阶梯${index + 1}下单数量`).fill(count);
      await sheet.getByLabel(`阶梯${index + 1}商品单价`).fill(price);
    }
    await shot(sim, 'price-stock-tiers-keyboard.png');
    await sim.page.getByLabel('键盘').uncheck();
    await sheet.getByRole('button', { name: '完成' }).click();
    // Each tier ends one below the start of the next: starts of 1, 10 and 50 give 1-9, 10-49 and
    // an open 50-.
    await expect.poll(() => answer(sim)).toContain('"tiers":["1-9:30","10-49:28","50-:25"]');
    // Read without polling, since the poll above has already seen the finished answer. The prices
    // by SKU are still in it although the sheet was switched to order quantities.
    expect(await answer(sim)).toContain(
      '"rows":["红色/M:20","红色/L:20","酒红色/M:20","酒红色/L:25.5"]',
    );
    await sim.page.context().close();
  });
});
