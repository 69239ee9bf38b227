/** The position of the last "." when it is neither the first nor the last character, else -1. */
function extensionDot(name: string): number {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? dot : -1;
}

/** File name helpers; they work on whole paths too. */
export const FileUtils = {
  /** The text after the last "." ("a/b.jpg" gives "jpg"), "" when there is none to speak of. */
  getFileExtName(name: string): string {
    const dot = extensionDot(name);
    return dot < 0 ? '' : name.slice(dot + 1);
  },
  /** The text before the last "." ("b.jpg" gives "b"), "" when there is none to speak of. */
  getFileName(name: string): string {
    const dot = extensionDot(name);
    return dot < 0 ? '' : name.slice(0, dot);
  },
  /** The last "/"-separated segment of a path; "" for an empty path. */
  getFileNameFromPath(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },
};
