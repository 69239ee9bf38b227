import { useChangeNotifier } from '../../util/useChangeNotifier';
import { UserSession } from './UserSession';

/** The user session, re-rendering the caller on each of its notifications. */
export function useUserSession(): UserSession {
  return useChangeNotifier(UserSession.instance);
}
