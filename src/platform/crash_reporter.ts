// Crash reports: Crashlytics on a phone with Firebase options; elsewhere the console logger.
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { logger } from './logger';
import { errorText, quietly, scrubSecrets } from './support';
import type { CrashReport, CrashReporter } from './types';

type CrashlyticsPlugin = Pick<typeof FirebaseCrashlytics, 'setEnabled' | 'recordException'>;

export const frameworkErrorReason = 'framework error';

/** A report of an error value that reached the framework: its text and, for an Error, its stack. */
export function frameworkErrorReport(error: unknown): CrashReport {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack
    ? { error: errorText(error), reason: frameworkErrorReason, stack }
    : { error: errorText(error), reason: frameworkErrorReason };
}

export class NativeCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return quietly('Crash collection switch', () => this.plugin.setEnabled({ enabled }), undefined);
  }

  recordNonFatal(report: CrashReport): Promise<void> {
    const stacktrace = report.stack ? parseStack(report.stack) : [];
    return quietly(
      'Crash report',
      () =>
        this.plugin.recordException({
          message: scrubSecrets(report.error),
          keysAndValues: [{ key: 'reason', value: scrubSecrets(report.reason), type: 'string' }],
          ...(stacktrace.length > 0 ? { stacktrace } : {}),
        }),
      undefined,
    );
  }

  recordFrameworkError(error: unknown): Promise<void> {
    return this.recordNonFatal(frameworkErrorReport(error));
  }
}

/** The web build, and a phone build without Firebase options: reports become (scrubbed) console traces. */
export class ConsoleCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    logger.trace('Crash collection', { enabled });
  }

  async recordNonFatal(report: CrashReport): Promise<void> {
    logger.trace('Crash report', {
      error: scrubSecrets(report.error),
      reason: scrubSecrets(report.reason),
      ...(report.stack ? { stack: scrubSecrets(report.stack) } : {}),
    });
  }

  recordFrameworkError(error: unknown): Promise<void> {
    return this.recordNonFatal(frameworkErrorReport(error));
  }
}

const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const geckoFrame = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** Stack frames of a JavaScript stack text (V8 and Gecko/WebKit forms); lines of other forms are left out. */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? geckoFrame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName || '<anonymous>',
      fileName: fileName ?? '',
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
