import { createContext, useContext } from 'react';
import type { RouteState } from './RouteState';
import type { SimpleRouterDelegate } from './SimpleRouterDelegate';

export interface RouterScope {
  readonly routeState: RouteState;
  readonly delegate: SimpleRouterDelegate;
}

/** Provided by the root screen around the navigator. */
export const RouterContext = createContext<RouterScope | null>(null);

function useRouterScope(): RouterScope {
  const scope = useContext(RouterContext);
  if (!scope) throw new Error('This component is not below the app router');
  return scope;
}

/** The route stack of the enclosing router: push, replace, pop and pop-until from any page. */
export function useRouteState(): RouteState {
  return useRouterScope().routeState;
}

export function useRouterDelegate(): SimpleRouterDelegate {
  return useRouterScope().delegate;
}
