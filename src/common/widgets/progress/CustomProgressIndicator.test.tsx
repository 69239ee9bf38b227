/*
 * Checks the progress bar at the edges of its range: nothing for unusable input, a bare track at 0
 * and a full one from 1 upwards.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomProgressIndicator } from './CustomProgressIndicator';

describe('CustomProgressIndicator', () => {
  it.each([
    ['a negative value', -0.1, 7.2],
    ['no height', 0.5, 0],
  ])('draws nothing at all for %s', (_name, value, height) => {
    const { container } = render(<CustomProgressIndicator value={value} height={height} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the empty track for 0', () => {
    render(<CustomProgressIndicator value={0} height={7.2} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-fill')).toBeNull();
  });

  // The clip hides (1 - value) * 100 percent from the right: 0.3 hides 70%, while 1.5 would give
  // -50 and is held at 0, like 1.
  it.each([
    [0.3, 'inset(0 70% 0 0 round'],
    [1, 'inset(0 0% 0 0 round'],
    [1.5, 'inset(0 0% 0 0 round'],
  ])('uncovers the whole-track gradient up to %s', (value, clip) => {
    render(<CustomProgressIndicator value={value} height={7.2} />);
    const fill = screen.getByTestId('progress-fill');
    expect(fill.style.clipPath.startsWith(clip)).toBe(true);
  });
});
