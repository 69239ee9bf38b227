import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * Files for the system chooser, made in the browser (canvas, recorder) and written to `folder`
 * on disk, so that a picker gets real pictures and videos of known sizes.
 */
export function mediaFiles(page: Page, folder: string) {
  mkdirSync(folder, { recursive: true });
  const write = (name: string, bytes: number[]) => {
    const path = join(folder, name);
    writeFileSync(path, Buffer.from(bytes));
    return path;
  };
  return {
    /** A PNG of `width` × `height`: a two-colour gradient, or plain `fill` when given. */
    async image(name: string, width: number, height: number, fill?: string) {
      const bytes = await page.evaluate(
        async ([w, h, colour]) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d')!;
          if (colour) {
            context.fillStyle = colour;
          } else {
            const gradient = context.createLinearGradient(0, 0, w, h);
            gradient.addColorStop(0, '#3A6EA5');
            gradient.addColorStop(1, '#F2C14E');
            context.fillStyle = gradient;
          }
          context.fillRect(0, 0, w, h);
          const blob = await new Promise<Blob>((done) =>
            canvas.toBlob((made) => done(made!), 'image/png'),
          );
          return [...new Uint8Array(await blob.arrayBuffer())];
        },
        [width, height, fill ?? ''] as const,
      );
      return write(name, bytes);
    },
    /** A clip of about two seconds of changing colour, as the browser's recorder writes it. */
    async clip(name: string) {
      const bytes = await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 240;
        const context = canvas.getContext('2d')!;
        const stream = canvas.captureStream(25);
        const type = MediaRecorder.isTypeSupported('video/mp4') ? 'video/mp4' : 'video/webm';
        const recorder = new MediaRecorder(stream, { mimeType: type });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise((done) => (recorder.onstop = done));
        recorder.start();
        const started = performance.now();
        await new Promise<void>((done) => {
          const draw = () => {
            const t = performance.now() - started;
            context.fillStyle = `hsl(${(t / 10) % 360}, 70%, 50%)`;
            context.fillRect(0, 0, 320, 240);
            if (t < 2200) requestAnimationFrame(draw);
            else done();
          };
          draw();
        });
        recorder.stop();
        await stopped;
        return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
      });
      return write(name, bytes);
    },
  };
}
