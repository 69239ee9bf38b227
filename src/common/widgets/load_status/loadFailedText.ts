/** What a failed load says when the page's own text gives nothing else. */
export const LOAD_FAILED_TEXT = '加载失败';
