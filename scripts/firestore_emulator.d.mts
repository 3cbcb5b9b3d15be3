/**
 * Types the emulator helpers for TypeScript callers, who must handle the null that means no
 * emulator was started.
 */
export declare const startFirestorePort: number;
export declare function freePort(): Promise<number>;
export declare function startFirestoreEmulator(options?: {
  port?: number;
  say?: (line: string) => void;
  command?: string;
}): Promise<{ host: string; stop: () => void } | null>;
export declare function cleanUpOnInterrupt(cleanup: () => void): () => void;
