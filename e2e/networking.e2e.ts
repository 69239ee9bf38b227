/*
 * Opens two probe pages in the simulator build and checks the results they report. The first sends
 * get, form, put and post requests and gives back what was echoed; the second uploads an image to
 * two buckets and reports the URLs and the widths.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openProbe } from './probeFrame';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

describe('signed requests in the simulator', () => {
  it('reach the stand-in, which accepts their signatures', async () => {
    const { page, log, result } = await openProbe(
      browser(),
      baseURL,
      '/dev/probe/networking.html',
      'networking-probe',
    );
    const reply = (await result()) as Record<string, unknown>;
    expect(reply.environment).toBe('DEV');
    // These values come back as text, the list and the null included, while the post body below
    // keeps its price as the number 1.5.
    const echoed = { keyword: '连衣裙 a&b', ids: '[1, 2]', none: 'null' };
    expect(reply.get).toMatchObject(echoed);
    expect(reply.form).toMatchObject(echoed);
    expect(reply.put).toMatchObject(echoed);
    expect(reply.post).toMatchObject({ title: '新款', price: 1.5 });
    // Each signed request asked the host for its headers.
    expect(
      await log.locator('[data-method="getHttpRequestHeader"]').count(),
    ).toBeGreaterThanOrEqual(4);
    await page.context().close();
  });
});

describe('uploads in the simulator', () => {
  it('store a small image in both stand-in buckets and load it back from its URL', async () => {
    const { page, result } = await openProbe(
      browser(),
      baseURL,
      '/dev/probe/upload.html',
      'upload-probe',
    );
    const uploaded = (await result()) as Record<string, unknown>;
    expect(uploaded.obs).toMatch(
      /^https:\/\/obs-img\.kelo-storage\.test\/[^/]+\/item_image\/android_10086_\d{13}_\d{6}\.png$/,
    );
    expect(uploaded.oss).toMatch(
      /^https:\/\/oss-img\.kelo-storage\.test\/[^/]+\/item\/android_[0-9a-f]{32}\.png$/,
    );
    // A width can be reported only for a picture that was really decoded, so 8 in both shows more
    // than a well-formed URL.
    expect(uploaded).toMatchObject({ obsWidth: 8, ossWidth: 8 });
    await page.context().close();
  });
});
