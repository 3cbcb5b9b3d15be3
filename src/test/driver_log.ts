// The Firestore driver logs a refused write's stream error as a warning before the write rejects. A test that
// provokes a refusal takes those lines, so what the run prints is only what nobody expected.
import { expect, vi } from 'vitest';

/**
 * Runs `refused` with the console's warnings taken, and checks that each one is the driver's line about the
 * refusal (its `code`, such as "NOT_FOUND") and that there is one.
 */
export async function expectDriverRefusal(code: string, refused: () => Promise<unknown>): Promise<void> {
  const lines: string[] = [];
  const warn = vi.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  try {
    await refused();
  } finally {
    warn.mockRestore();
  }
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).toMatch(new RegExp(`@firebase/firestore: .* ${code}\\b`));
}
