// The request layer's error value and its crash-report logger.
import { platform } from '../platform';
import { errorMessage } from '../platform/logger';
import { plainFailureText, signInChangedText, unknownOutcomeTexts } from './player_texts';

/**
 * The one error type that the state holders catch: a request failed in a way they handle. `message` is what
 * a player may read (error pages, toasts); `detail` is the precise cause, for crash reports only.
 */
export class Failure extends Error {
  readonly detail: string;

  constructor(message: string, detail: string = message) {
    super(message);
    this.name = 'Failure';
    this.detail = detail;
  }
}

/**
 * A money post (a bet, deposit, withdrawal, exchange or the spin claim) that got no answer: the time limit ran
 * out, there was no connection, or the connection broke after the form left. The server may have done it or
 * not, so this is neither a success nor a `Failure`: state holders let it pass to the screen untouched, and the
 * screen says the outcome is unknown, reloads the balances and the affected list, and never sends again on
 * its own. `operation` names the request ("getPlayJodiGame") for crash reports.
 */
export class UnknownOutcome extends Error {
  /** `text`: what the player reads in place of the action's own unknown-outcome text, where that is not true. */
  constructor(
    readonly operation: string,
    readonly text?: string,
  ) {
    // Whatever road its message takes to the screen, it says the outcome is unknown.
    super(text ?? unknownOutcomeTexts.other);
    this.name = 'UnknownOutcome';
  }
}

/**
 * A request that was not sent: the stored sign-in is no longer the one it was made with (another tab of the
 * browser signed out or in). Nothing happened at the server; like `UnknownOutcome` it passes the holders.
 */
export class SignInChanged extends Error {
  constructor(readonly operation: string) {
    super(signInChangedText);
    this.name = 'SignInChanged';
  }
}

export interface ReportIdentity {
  /** Any value; written in its text form, "null" when not given. */
  userId?: unknown;
  email?: unknown;
}

/** The text form of a reported value: decimal for integers, "null" for none. */
export function reportValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}

function apiCallText(name: string, userId: unknown): string {
  return `ApiCall:- ${name}, UserId:- ${reportValueText(userId)}`;
}

/**
 * Non-fatal crash reports. Each operation resolves once the report was handed to the crash service;
 * a report that cannot be sent is dropped, so it never changes the outcome of what is being reported.
 */
export class FirebaseService {
  firebaseDioError(name: string, message: string | null | undefined, identity: ReportIdentity = {}): Promise<void> {
    return this.requestReport('firebaseDioError', name, message, identity);
  }

  firebaseSocketException(
    name: string,
    message: string | null | undefined,
    identity: ReportIdentity = {},
  ): Promise<void> {
    return this.requestReport('firebaseSocketException', name, message, identity);
  }

  firebaseFormatException(
    name: string,
    message: string | null | undefined,
    identity: ReportIdentity = {},
  ): Promise<void> {
    return this.requestReport('firebaseFormatException', name, message, identity);
  }

  firebaseHttpException(
    name: string,
    message: string | null | undefined,
    identity: ReportIdentity = {},
  ): Promise<void> {
    return this.requestReport('firebaseHttpException', name, message, identity);
  }

  /** The screens' logger: tag, error text and stack trace of a failed state-holder call. */
  firebaseJsonError(
    name: string,
    message: string | null | undefined,
    stack: string | null | undefined,
    identity: Pick<ReportIdentity, 'userId'> = {},
  ): Promise<void> {
    const report: { error: string; reason: string; stack?: string } = {
      error: `${apiCallText(name, identity.userId)},`,
      reason: `firebaseDioError:- ${reportValueText(message)}`,
    };
    if (stack !== null && stack !== undefined) report.stack = stack;
    return record(report);
  }

  private requestReport(
    kind: string,
    name: string,
    message: string | null | undefined,
    identity: ReportIdentity,
  ): Promise<void> {
    return record({
      error: `${apiCallText(name, identity.userId)}, UserEmail:- ${reportValueText(identity.email)}`,
      reason: `${kind}:- ${reportValueText(message)}`,
    });
  }
}

async function record(report: { error: string; reason: string; stack?: string }): Promise<void> {
  try {
    await platform().crash.recordNonFatal(report);
  } catch {
    // Crash reporting is best effort.
  }
}

const pageReporter = new FirebaseService();

/** Reports a failed call of a page under its tag: the error's text and, for an Error, its stack. */
export function reportFailure(tag: string, error: unknown, userId?: number): void {
  const detail =
    error instanceof UnknownOutcome
      ? `No answer to ${error.operation}`
      : error instanceof SignInChanged
        ? `Not sent, the sign-in changed: ${error.operation}`
        : error instanceof Failure
          ? error.detail
          : errorMessage(error);
  void pageReporter.firebaseJsonError(tag, detail, error instanceof Error ? error.stack : undefined, {
    userId,
  });
}

/**
 * The text a player may read for an error: a request failure's and an unknown outcome's own (player) text,
 * the plain failure text for anything else (a library's or the program's own error).
 */
export function playerErrorText(error: unknown): string {
  if (error instanceof Failure || error instanceof UnknownOutcome || error instanceof SignInChanged) {
    return error.message;
  }
  return plainFailureText;
}
