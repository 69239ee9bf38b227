/** Debug output: written in development builds and tests, silent in production. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.PROD || import.meta.env.MODE === 'test') return;
  console.debug(...parts);
}
