import type { Simulator } from './simulatorSession';

interface RefusalsWindow {
  __keloDev: {
    standInRefusals: { refuse(path: string, message?: string): void; allow(path: string): void };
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

/** The stand-in answers `path` normally again. */
export function allow(sim: Simulator, path: string) {
  return sim.page
    .frame({ url: /\/index\.html/ })!
    .evaluate(
      (allowed) => (window as unknown as RefusalsWindow).__keloDev.standInRefusals.allow(allowed),
      path,
    );
}
