import { expect } from 'vitest';
import type { Simulator } from './simulatorSession';

/**
 * A first opening greets with the day's reminder and the promotion sheet, one after the other and
 * never both at once; each is answered when it shows (`onShown` first, for a screenshot).
 */
export async function putAwayGreetings(
  sim: Simulator,
  onShown: (greeting: 'reminder' | 'promotion') => Promise<unknown> = async () => undefined,
) {
  const reminder = sim.frame
    .getByRole('dialog', { name: '现货到期提醒' })
    .getByRole('button', { name: '暂不处理' });
  const promotion = sim.frame
    .locator('.adm-popup-body')
    .filter({ hasText: '特价标签商品' })
    .getByRole('button', { name: '知道了' });
  const seen: string[] = [];
  let together = false;
  await expect
    .poll(
      async () => {
        const shown = { reminder: await reminder.count(), promotion: await promotion.count() };
        if (shown.reminder > 0 && shown.promotion > 0) together = true;
        for (const greeting of ['reminder', 'promotion'] as const) {
          if (shown[greeting] === 0) continue;
          if (!seen.includes(greeting)) {
            seen.push(greeting);
            await onShown(greeting);
          }
          const button = greeting === 'reminder' ? reminder : promotion;
          await button.click({ timeout: 1000 }).catch(() => undefined);
        }
        return seen.length === 2 && (await reminder.count()) + (await promotion.count()) === 0;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(together).toBe(false);
}
