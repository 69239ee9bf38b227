import { useChangeNotifier } from '../../util/useChangeNotifier';
import { OperationSession } from './OperationSession';
import { UserSession } from './UserSession';

/** The user session, re-rendering the caller on each of its notifications. */
export function useUserSession(): UserSession {
  return useChangeNotifier(UserSession.instance);
}

/** The operation session, re-rendering the caller on each of its notifications. */
export function useOperationSession(): OperationSession {
  return useChangeNotifier(OperationSession.instance);
}
