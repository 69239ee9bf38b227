import type { ReactNode } from 'react';
import { PageTrackingContext } from '../../util/ScreenContext';
import type { BaseState } from './BaseState';

/** Hands a page state to everything below it: the event helpers read its analytics properties. */
export function BaseStateScope({ state, children }: { state: BaseState; children?: ReactNode }) {
  return <PageTrackingContext.Provider value={state}>{children}</PageTrackingContext.Provider>;
}
