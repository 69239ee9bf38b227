import { KeloRouter } from '../router/KeloRouter';

/** What the route stack asks of the host when containers run empty. */
export interface HostContainers {
  /** "pop": close the container whose last page was popped. */
  pop(): Promise<unknown>;
  /** "popUntil" with "KELOQuarvelActivity": close one container passed by a pop-until. */
  popContainer(): Promise<unknown>;
}

export const routerHostContainers: HostContainers = {
  pop: () => KeloRouter.pop(),
  popContainer: () => KeloRouter.popUntil(),
};
