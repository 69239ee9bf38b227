import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeloNetworkImage } from './KeloNetworkImage';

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
    expect(images()).toEqual(['https://img.kelo.test/a.jpg']);
    expect(screen.getByText('占位')).toBeInTheDocument();
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByText('占位')).toBeNull();

    rerender(
      <KeloNetworkImage url="https://img.kelo.test/missing.jpg" placeholder={<i>占位</i>} />,
    );
    expect(screen.getByText('占位')).toBeInTheDocument();
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('占位')).toBeInTheDocument();
    expect(images()).toEqual([]);
  });
});
