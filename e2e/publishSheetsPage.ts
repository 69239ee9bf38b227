import type { Browser } from 'playwright-core';
import { expect } from 'vitest';
import { openSimulator, type Simulator } from './simulatorSession';

/** The development page of the publish sheets, pushed over a host container on the About page. */
export async function openPublishSheetsPage(browser: Browser, baseURL: string): Promise<Simulator> {
  const sim = await openSimulator(browser, baseURL, '/?push=kelo_about&params=%7B%7D');
  await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
  await sim.pushInModule('DevPublishSheetsPage');
  return sim;
}

/** What the development page shows of the last sheet's answer, read as JSON. */
export const publishAnswer = async (sim: Simulator) =>
  JSON.parse((await sim.frame.getByTestId('publish-answer').textContent()) ?? 'null') as unknown;
