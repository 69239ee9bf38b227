/*
 * Follows a network image through its states: no usable address, loading, loaded and failed. The
 * DOM here gets its load and error events from the tests, which also replace what the browser says
 * about an image it already holds. The component remembers shown addresses in a set that outlives
 * unmounting, so a test that depends on a first showing needs an address no earlier test has
 * loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeloNetworkImage } from './KeloNetworkImage';

/**
 * Reads the attribute, not the `src` property, which would resolve a relative address. The
 * fallback logo counts as well, so tests that expect an empty list pass a text placeholder.
 */
const images = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('KeloNetworkImage', () => {
  it.each([
    ['the empty text', ''],
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a device file', 'file:///sdcard/DCIM/a.jpg'],
  ])('shows the placeholder for %s without requesting', (_name, url) => {
    render(<KeloNetworkImage url={url} width={72} height={72} placeholder={<i>占位</i>} />);
    expect(screen.getByText('占位')).toBeInTheDocument();
    expect(images()).toEqual([]);
  });

  it('shows the logo at the image size and fit when there is no placeholder', () => {
    render(<KeloNetworkImage url="" width={72} height={36} fit="cover" />);
    const [logo] = document.querySelectorAll('img');
    expect(logo.getAttribute('src')).toBe('/assets/img_logo.png');
    expect(logo).toHaveStyle({ objectFit: 'cover', width: '100%', height: '100%' });
  });

  it('keeps the placeholder while loading and after a failure, and shows the image once loaded', () => {
    const { rerender } = render(
      <KeloNetworkImage url="//img.kelo.test/a.jpg" placeholder={<i>占位</i>} />,
    );
    // The address without a scheme gets https. Image and placeholder are both in the document
    // while loading; the image is merely transparent.
    expect(images()).toEqual(['https://img.kelo.test/a.jpg']);
    expect(screen.getByText('占位')).toBeInTheDocument();
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByText('占位')).toBeNull();

    // The same instance gets another address, so the loaded state of the first must not carry
    // over.
    rerender(
      <KeloNetworkImage url="https://img.kelo.test/missing.jpg" placeholder={<i>占位</i>} />,
    );
    expect(screen.getByText('占位')).toBeInTheDocument();
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('占位')).toBeInTheDocument();
    expect(images()).toEqual([]);
  });

  describe('an image the browser already has', () => {
    const placeholder = <i>占位</i>;
    const shows = () => ({
      placeholder: screen.queryByText('占位') !== null,
      opacity: (document.querySelector('img') as HTMLImageElement).style.opacity,
    });
    /** What the browser tells of the image once drawn: whether it has it whole. */
    const browserHas = (has: boolean) => {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(has);
      // The component wants both `complete` and a width above 0, since a broken image can be
      // complete with a width of 0.
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(has ? 200 : 0);
    };
    afterEach(() => vi.restoreAllMocks());

    // The flags are: shown before, held by the browser now, placeholder expected. For evicted.jpg
    // the remembered address starts as loaded, then the layout effect finds it incomplete and
    // returns it to loading before the first paint.
    it.each([
      ['the browser has at once', 'cached.jpg', false, true, false],
      ['the browser is still loading', 'slow.jpg', false, false, true],
      ['this page showed before and the browser keeps', 'again.jpg', true, true, false],
      ['this page showed before and the browser no longer has', 'evicted.jpg', true, false, true],
    ])(
      'an image %s: the placeholder shows until it loads only when the browser lacks it',
      (_case, name, shownBefore, has, waits) => {
        const url = `https://img.kelo.test/${name}`;
        if (shownBefore) {
          const { unmount } = render(<KeloNetworkImage url={url} placeholder={placeholder} />);
          fireEvent.load(document.querySelector('img')!);
          unmount();
        }
        // Set only after the earlier showing is unmounted, so it affects the second mount alone.
        browserHas(has);
        render(<KeloNetworkImage url={url} placeholder={placeholder} />);
        expect(shows()).toEqual(
          waits ? { placeholder: true, opacity: '0' } : { placeholder: false, opacity: '1' },
        );
        fireEvent.load(document.querySelector('img')!);
        expect(shows()).toEqual({ placeholder: false, opacity: '1' });
      },
    );

    it('shows the placeholder when one this page showed fails to load now', () => {
      const url = 'https://img.kelo.test/gone.jpg';
      const first = render(<KeloNetworkImage url={url} placeholder={placeholder} />);
      fireEvent.load(document.querySelector('img')!);
      first.unmount();
      browserHas(true);
      render(<KeloNetworkImage url={url} placeholder={placeholder} />);
      // A failure outranks the remembered showing: the image element is removed and the
      // placeholder returns.
      fireEvent.error(document.querySelector('img')!);
      expect(screen.getByText('占位')).toBeInTheDocument();
      expect(images()).toEqual([]);
    });
  });
});
