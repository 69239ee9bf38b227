import type { Simulator } from './simulatorSession';

interface RefusalsWindow {
  __keloDev: {
    standInRefusals: {
      refuse(path: string, message?: string): void;
      corrupt(path: string, data: unknown): void;
      corruptNext(data: unknown): void;
      nextCorrupted(): string | undefined;
      allow(path: string): void;
    };
  };
}

/** From now on the stand-in answers `path` with an error reply carrying `message`. */
export function refuse(sim: Simulator, path: string, message: string) {
  return sim.page
    .frame({ url: /\/index\.html/ })!
    .evaluate(
      ([refused, text]) =>
        (window as unknown as RefusalsWindow).__keloDev.standInRefusals.refuse(refused, text),
      [path, message] as const,
    );
}

/** The stand-in answers `path` with code 200 and `data` in place of its own "data". */
export function corrupt(sim: Simulator, path: string, data: unknown) {
  return sim.page
    .frame({ url: /\/index\.html/ })!
    .evaluate(
      ([corrupted, value]) =>
        (window as unknown as RefusalsWindow).__keloDev.standInRefusals.corrupt(corrupted, value),
      [path, data] as const,
    );
}

/** The stand-in answers the next request of any path with code 200 and `data`, once. */
export function corruptNext(sim: Simulator, data: unknown) {
  return sim.page
    .frame({ url: /\/index\.html/ })!
    .evaluate(
      (value) => (window as unknown as RefusalsWindow).__keloDev.standInRefusals.corruptNext(value),
      data,
    );
}

/** The registered path whose reply `corruptNext` changed; undefined while no request took it. */
export function nextCorrupted(sim: Simulator) {
  return sim.page
    .frame({ url: /\/index\.html/ })!
    .evaluate(() =>
      (window as unknown as RefusalsWindow).__keloDev.standInRefusals.nextCorrupted(),
    );
}

/** What the stand-in answers a path it refuses unless a test names another message. */
export const BUSY = '服务繁忙，请稍后再试';

/** The stand-in answers `path` normally again. */
export function allow(sim: Simulator, path: string) {
  return sim.page
    .frame({ url: /\/index\.html/ })!
    .evaluate(
      (allowed) => (window as unknown as RefusalsWindow).__keloDev.standInRefusals.allow(allowed),
      path,
    );
}
