import { MethodChannel } from '../platform/host/MethodChannel';

/** The route path of the module's "popUntil" that closes one host container. */
export const HOST_CONTAINER_ROUTE = 'KELOQuarvelActivity';

/** What the route stack asks of the host when containers run empty. */
export interface HostContainers {
  /** "pop": close the container whose last page was popped. */
  pop(): Promise<unknown>;
  /** "popUntil" with "KELOQuarvelActivity": close one container passed by a pop-until. */
  popContainer(): Promise<unknown>;
}

const router = new MethodChannel('kelo_router');

export const routerHostContainers: HostContainers = {
  pop: () => router.invokeMethod('pop'),
  popContainer: () => router.invokeMethod('popUntil', { routePath: HOST_CONTAINER_ROUTE }),
};
