/**
 * Gives TypeScript callers, such as the test, the script's function types.
 */
export function stronglyConnected<T>(graph: Map<T, T[]>): T[][];
export function importCycles(imports: Map<string, string[]>): string[];
export function readImports(root?: string): Map<string, string[]>;
