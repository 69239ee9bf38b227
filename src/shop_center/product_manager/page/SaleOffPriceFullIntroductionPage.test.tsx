/*
 * Opens the page through the app's router and checks its fixed text, its view report and its back
 * arrow. The opened page is kept in a shared variable so that cleanup can reach it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';

const ROUTE = 'SaleOffPriceFullIntroductionPage';
let opened: OpenedPage | undefined;

// Runs after a failed test too, so no page is left in the document for the next one.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const pageText = () => document.querySelector('[data-route]')!.textContent;

describe('SaleOffPriceFullIntroductionPage', () => {
  it('shows the same fixed content with and without the cash-back, and reports its view', async () => {
    opened = await openAppPage(ROUTE, { cashbackPer100: '7.5' });
    expect(screen.getByRole('heading').textContent).toBe('推广权益特价促销商品介绍！');
    const withCashback = pageText();
    expect(withCashback).toContain('Q2：商品不想参与特价优惠，要怎么操作？');
    expect(withCashback).not.toContain('7.5');
    await waitFor(() =>
      expect(opened!.argsOf('kelo_quarvel_countly', 'countlyEnterPage')).not.toEqual([]),
    );
    // The text was saved as a string beforehand; closing first keeps pageText, which takes the
    // first matching element, from reading the old page again.
    await opened.close();
    opened = await openAppPage(ROUTE);
    expect(pageText()).toBe(withCashback);
  });

  it('closes by its back arrow', async () => {
    opened = await openAppPage(ROUTE);
    // Proves the route was there, so its later absence comes from the click.
    expect(opened.routeState.stack.map((route) => route.path)).toContain(ROUTE);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() =>
      expect(opened!.routeState.stack.map((route) => route.path)).not.toContain(ROUTE),
    );
  });
});
