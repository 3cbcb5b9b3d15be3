/**
 * Gives one message per breach; an empty list means none.
 */
export declare function findLayerProblems(files: { path: string; source: string }[]): string[];
