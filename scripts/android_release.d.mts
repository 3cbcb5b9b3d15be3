/**
 * Types the release record's functions, each of which takes the build's output folder.
 */
export function recordPathOf(outDir: string): string;
export function hashFiles(outDir: string): Record<string, string>;
export function dropRecord(outDir: string): void;
export function writeRecord(outDir: string, checkedSettings: Record<string, string>): void;
export function recordRefusals(outDir: string): string[];
