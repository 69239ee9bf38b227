import { ChangeNotifier } from '../../util/ChangeNotifier';
import { createLazyContext, useLazyContext } from '../../util/createLazyContext';

/** The app's locale setting, provided at the root; it holds no state of its own. */
export class LocalSession extends ChangeNotifier {
  /** The app's locale: its texts stay Chinese whatever the device's language. */
  static readonly locale = 'zh_CN';
}

/** A new `LocalSession` per root, made when first read. */
export const LocalSessionContext = createLazyContext('LocalSession', () => new LocalSession());

export function useLocalSession(): LocalSession {
  return useLazyContext(LocalSessionContext);
}
