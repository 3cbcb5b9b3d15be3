/**
 * Types for the script that measures a build's gzipped first-load JavaScript.
 */
export interface FirstLoadFile {
  file: string;
  bytes: number;
  gzip: number;
}
export function firstLoad(outDir: string): { files: FirstLoadFile[]; gzip: number };
export function kib(bytes: number): string;
