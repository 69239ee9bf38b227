/*
 * Opens the introduction through the app's page helper and checks its two lists and the start
 * button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';

let page: OpenedPage;

afterEach(async () => {
  // The optional call covers a case that failed before the page was opened.
  await page?.close();
});

describe('PremiumSelectionIntroductionPage', () => {
  it('lists six advantages and four rules; two taps push two main pages', async () => {
    page = await openAppPage('PremiumSelectionIntroductionPage');
    // Six advantages plus four rules across both lists.
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.getByText('档口管控：')).toBeInTheDocument();
    const start = screen.getByRole('button', { name: '开始申请入驻' });
    fireEvent.click(start);
    // Repeated taps are not merged: each adds a route of its own.
    fireEvent.click(start);
    await waitFor(() =>
      expect(
        page.routeState.stack.filter((r) => r.path === 'PremiumSelectionMainPage'),
      ).toHaveLength(2),
    );
  });
});
