let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs `action` once `delayMs` has passed without another `debounce` call. There is one timer for
 * the whole module: a later call replaces the pending action, whichever screen made it.
 */
export function debounce(action: () => void, delayMs: number): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    action();
  }, delayMs);
}
