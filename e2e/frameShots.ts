import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Simulator } from './simulatorSession';

/**
 * Screenshots of the module's frame at the phone's size, for a look by eye, into `folder` of the
 * system's temporary folder.
 */
export function frameShots(folder: string) {
  const shots = join(tmpdir(), folder);
  mkdirSync(shots, { recursive: true });
  return (sim: Simulator, name: string) =>
    sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });
}
