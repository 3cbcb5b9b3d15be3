import { describe, expect, it } from 'vitest';
import { startFirestoreEmulator } from './firestore_emulator.mjs';

describe('startFirestoreEmulator', () => {
  it('says in one line that the emulator is missing and starts nothing', async () => {
    const lines: string[] = [];
    const started = await startFirestoreEmulator({
      port: 1,
      command: 'gcloud-that-is-not-installed',
      say: (line: string) => lines.push(line),
    });
    expect(started).toBeNull();
    expect(lines).toEqual([expect.stringContaining('Firestore emulator not installed')]);
  });
});
