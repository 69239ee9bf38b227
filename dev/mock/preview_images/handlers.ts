import { http, HttpResponse } from 'msw';
import { mockStore } from '../store';

/** Where the stand-in's web pictures for the full-screen viewer live. */
export const PREVIEW_IMAGE_HOST = 'http://img.dev.kelo.test';

interface PreviewPicture {
  width: number;
  height: number;
  label: string;
  from: string;
  to: string;
}

/** A long picture, a panorama and a square: each starts at another first zoom in the viewer. */
const PICTURES: Record<string, PreviewPicture> = {
  tall: { width: 600, height: 2400, label: '长图', from: '#3A6EA5', to: '#F2C14E' },
  wide: { width: 2400, height: 400, label: '宽图', from: '#2E8B57', to: '#9AD0EC' },
  square: { width: 800, height: 800, label: '方图', from: '#B5485D', to: '#F4A259' },
};

/** The pictures' addresses, by name ("tall", "wide", "square"). */
export const previewImageUrl = (name: keyof typeof PICTURES | string) =>
  `${PREVIEW_IMAGE_HOST}/preview/${name}.svg`;

/** How often each picture was loaded, so a test (or a look in the console) sees what was shown. */
export const previewImageLoads = () =>
  mockStore.slot('previewImages.loads', () => new Map<string, number>());

function svgOf({ width, height, label, from, to }: PreviewPicture): string {
  const step = Math.min(width, height) / 4;
  const lines: string[] = [];
  for (let x = step; x < width; x += step)
    lines.push(`<line x1="${x}" y1="0" x2="${x}" y2="${height}"/>`);
  for (let y = step; y < height; y += step)
    lines.push(`<line x1="0" y1="${y}" x2="${width}" y2="${y}"/>`);
  const font = Math.round(Math.min(width, height) / 6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<g stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2">${lines.join('')}</g>
<text x="${width / 2}" y="${height / 2}" font-size="${font}" fill="#FFFFFF" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${label} ${width}×${height}</text>
</svg>`;
}

export const handlers = [
  http.get(`${PREVIEW_IMAGE_HOST}/preview/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '');
    const picture = PICTURES[name];
    if (!picture) return new HttpResponse(null, { status: 404 });
    previewImageLoads().set(name, (previewImageLoads().get(name) ?? 0) + 1);
    return new HttpResponse(svgOf(picture), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    });
  }),
];
