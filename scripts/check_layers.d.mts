export declare const layers: string[][];
export declare function rankOf(srcPath: string): number | undefined;
export declare function findUpwardImports(files: { path: string; source: string }[]): string[];
