import type { ReactNode } from 'react';
import { LocalSessionContext } from '../common/session/LocalSession';

/**
 * The shared state objects of the root, in this order, each created only when something first
 * reads it.
 */
const rootProviders = [LocalSessionContext.Provider];

export function RootProviders({ children }: { children?: ReactNode }) {
  return rootProviders.reduceRight<ReactNode>(
    (inner, Provider) => <Provider>{inner}</Provider>,
    children,
  );
}
