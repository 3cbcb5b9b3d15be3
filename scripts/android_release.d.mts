/**
 * Declares for TypeScript what the JavaScript module exports: the project's paths, file hashes and
 * build records. The functions that return `string[]` give refusal lines, and an empty array means
 * accepted.
 */
export const remedy: string;
export function recordPathOf(outDir: string): string;
export function capacitorPaths(root: string): {
  appId: string;
  webDir: string;
  servicesJson: string;
  assetsDir: string;
  androidRecord: string;
};
export function hashFiles(dir: string): Record<string, string>;
export function dropRecord(outDir: string): void;
export function writeRecord(outDir: string, mode: string, checkedSettings: Record<string, string>): void;
export function recordRefusals(outDir: string): string[];
/**
 * Deletes `androidRecord` first, so a refused copy has none.
 */
export function recordCopy(webDir: string, assetsDir: string, androidRecord: string): string[];
export function androidAssetRefusals(assetsDir: string, androidRecord: string): string[];
export function releaseFirebaseRefusals(servicesJson: string, appId: string): string[];
