import { readdirSync } from 'node:fs';

/**
 * The part numbers of the files in `folder` whose names `pattern` matches (its first group is the
 * number), in order. A suite cut into parts checks them: a part without its file would leave its
 * pages unopened, and nothing would say so.
 */
export function partFileNumbers(folder: string, pattern: RegExp): number[] {
  return readdirSync(folder)
    .map((name) => pattern.exec(name)?.[1])
    .filter((found) => found !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

/** 1 to `count`: what `partFileNumbers` gives when every part has its file. */
export const partNumbersUpTo = (count: number): number[] =>
  Array.from({ length: count }, (_, index) => index + 1);
