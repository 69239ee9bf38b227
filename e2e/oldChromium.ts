import {
  chmodSync,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
} from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import puppeteer, { type Browser } from 'puppeteer-core';

const root = resolve(import.meta.dirname, '..');
/** The Chromium 72 build that the npm package ships, brotli-packed. */
const PACKED = join(root, 'node_modules/chrome-aws-lambda/bin');
const CACHE = join(root, 'node_modules/.cache/kelo-old-webview');

/**
 * The Android 9 WebView's engine: the package's Chromium 72, unpacked once into the cache folder
 * (nothing is downloaded). Gives the executable's path.
 */
export async function oldChromiumPath(): Promise<string> {
  const packed = readdirSync(PACKED).find((name) => name.endsWith('.br'));
  if (!packed) throw new Error(`No packed Chromium in ${PACKED}: run npm ci`);
  const executable = join(CACHE, basename(packed, '.br'));
  if (existsSync(executable)) return executable;
  mkdirSync(CACHE, { recursive: true });
  // Unpacked beside its place and moved there whole, so that a run stopped halfway leaves nothing.
  const partial = `${executable}.${process.pid}.part`;
  await pipeline(
    createReadStream(join(PACKED, packed)),
    createBrotliDecompress(),
    createWriteStream(partial),
  );
  chmodSync(partial, 0o755);
  renameSync(partial, executable);
  return executable;
}

export async function launchOldChromium(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: await oldChromiumPath(),
    headless: true,
    timeout: 60_000,
    args: [
      // This build runs only without the sandbox and the zygote (it was made for a container).
      '--no-sandbox',
      '--no-zygote',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--mute-audio',
      '--hide-scrollbars',
    ],
  });
}
