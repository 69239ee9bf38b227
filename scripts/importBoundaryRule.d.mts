/*
 * Types the plain JavaScript boundary rule for its TypeScript importers: folderOf sorts a
 * repository path into a kind and a name, and importViolation compares two such results, giving
 * null when the import may stand.
 */
import type { Rule } from 'eslint';

export const repoRoot: string;
export const kitFolders: string[];
export const frameFolders: string[];
export const featureFolders: string[];
export const serviceModules: string[];
export type FolderKind =
  | 'kit'
  | 'frame'
  | 'shared'
  | 'feature'
  | 'testSupport'
  | 'standIn'
  | 'entry'
  | 'unknown'
  | 'outside';
export function folderOf(repoPath: string): { kind: FolderKind; name: string };
export function isTestCode(repoPath: string): boolean;
export function isServiceModule(repoPath: string): boolean;
export function importViolation(from: string, to: string): string | null;
export const importBoundaryRule: Rule.RuleModule;
