/**
 * Sample parameters per host route path, offered beside the simulator's push field: each opens
 * something real from the stand-in. One file a path, `dev/host/samples/<host route path>.json`,
 * holding a list of `{ "label": "…", "params": { … } }`; a page's author adds the file (or a row
 * to it) with the page.
 */
export interface RouteSample {
  /** What the sample opens, as the simulator lists it. */
  label: string;
  /** The parameters of the host's push. */
  params: Record<string, unknown>;
}

const files = import.meta.glob<unknown>('./samples/*.json', { eager: true, import: 'default' });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The samples of one file; a row that is no sample fails loudly, naming the file. */
export function readRouteSamples(file: string, rows: unknown): RouteSample[] {
  if (!Array.isArray(rows)) throw new Error(`${file}: a list of samples is expected`);
  return rows.map((row: unknown, index) => {
    if (!isObject(row) || typeof row.label !== 'string' || !row.label || !isObject(row.params)) {
      throw new Error(`${file}: sample ${index + 1} needs a "label" text and a "params" object`);
    }
    return { label: row.label, params: row.params };
  });
}

/** Host route path to its samples. */
export const routeSamples: ReadonlyMap<string, readonly RouteSample[]> = new Map(
  Object.entries(files).map(([file, rows]) => [
    file.replace(/^.*\//, '').replace(/\.json$/, ''),
    readRouteSamples(file, rows),
  ]),
);

/** The samples of a host route path; none when it has no file. */
export function samplesOf(path: string): readonly RouteSample[] {
  return routeSamples.get(path) ?? [];
}
