/*
 * Answers GET requests under the demo image host with an SVG drawn on the spot: the path alone
 * picks the hue and the "label" parameter is the caption, so one address gives the same picture
 * each time.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_IMAGE_HOST } from './demoImage';

/**
 * The ">>> 0" keeps the hash an unsigned 32-bit number, so the hue is never negative: "ab" gives
 * 97 * 31 + 98 = 3105, hue 225.
 */
function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * The label lands inside SVG markup, where a bare "<" or "&" would break the picture; "<" becomes
 * "&#60;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const handlers = [
  http.get(`${DEMO_IMAGE_HOST}/*`, ({ request }) => {
    const url = new URL(request.url);
    const hue = hueOf(url.pathname);
    const label = escapeXml(url.searchParams.get('label') ?? '');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,82%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,62%)"/></linearGradient></defs>
<rect width="360" height="360" fill="url(#g)"/>
<path d="M120 90 l30 -20 h60 l30 20 l40 40 l-30 30 l-20 -15 v150 h-100 v-150 l-20 15 l-30 -30 z" fill="hsla(${hue},40%,98%,0.75)"/>
<text x="180" y="335" font-size="34" text-anchor="middle" fill="hsl(${hue},45%,25%)" font-family="sans-serif">${label}</text>
</svg>`;
    return new HttpResponse(svg, {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    });
  }),
];
