/** Whether the web view page may load `url`: an absolute http or https address, nothing else. */
export function isLoadableWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
