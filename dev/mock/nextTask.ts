/**
 * Settles in a later task of the event loop. In the browser the stand-in answers on the page's
 * main thread: a long answer that awaits this between its slices leaves the page free to draw and
 * to take input in between, as a real server's answer does.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
