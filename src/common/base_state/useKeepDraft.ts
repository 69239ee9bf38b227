import { useEffect } from 'react';
import { AppLifecycle } from '../../platform/host/AppLifecycle';
import { Monitor } from '../monitor/Monitor';
import { useLatest } from '../../util/useLatest';

/**
 * Keeps what a form holds when the WebView may go away: `keep` runs when the app goes to the
 * background (the host's lifecycle, or the page turning hidden) and on `pagehide` (a reload, the
 * WebView closed), for as long as the calling page is mounted, covered or not. The host or the
 * system may reload or end the WebView at any of these moments, and nothing runs after them, so
 * `keep` stores at once (the preference store writes before its promise settles) and asks nothing.
 * What the user answers on leaving still decides: the form's own leave handling stores or removes
 * the draft as before, and `keep` does nothing once the form has been answered for (published,
 * saved, its draft declined) or while it holds nothing of the user's.
 *
 *   const viewModel = useViewModel(() => new ShopSettledViewModel(page));
 *   useKeepDraft(() => viewModel.keepDraft());
 *
 *   // in the view model
 *   keepDraft(): void {
 *     if (this.answered || this.isUntouched()) return;
 *     void SharedPreferencesManager.setString(DRAFT_KEY, JSON.stringify(this.form.toJson()));
 *   }
 */
export function useKeepDraft(keep: () => void): void {
  const latest = useLatest(keep);
  useEffect(() => {
    const run = () => {
      try {
        latest.current();
      } catch (error) {
        Monitor.reportError(error, { source: 'useKeepDraft' });
      }
    };
    const stopLifecycle = AppLifecycle.listen((state) => {
      if (state === 'background') run();
    });
    window.addEventListener('pagehide', run);
    return () => {
      stopLifecycle();
      window.removeEventListener('pagehide', run);
    };
  }, [latest]);
}
