// The app's own texts for what went wrong, in one place. A player never reads a developer's text (a library's
// error, "The reply is not JSON"): that goes to the crash report, the player reads one of these.

/** What failed, when the server gave no words of its own. */
export const plainFailureText = 'Something Went Wrong';

/** A request not sent: another tab of this browser signed out or signed in meanwhile. */
export const signInChangedText = 'You signed in or out in another tab: nothing was sent';

// When a money post got no answer: each text says that the outcome is not known and where to look before
// trying again.

/** The title of the dialog that says a money post's outcome is unknown; it stays until the player taps OK. */
export const unknownOutcomeTitle = 'Not confirmed';

export const unknownOutcomeTexts = {
  bet: 'No answer from the server. Your bet may have been placed: check My Matches and your balance before trying again.',
  deposit:
    'No answer from the server. Your deposit may have been recorded: check your balance and deposit history before trying again.',
  withdrawal:
    'No answer from the server. Your withdrawal may have been requested: check your balance and withdrawal history before trying again.',
  exchange: 'No answer from the server. Your exchange may have been made: check your balance before trying again.',
  spinReward: 'No answer from the server. Your reward may have been credited: check your balance.',
  /** For a money action that names no text of its own. */
  other: 'No answer from the server. Check your balance before trying again.',
} as const;

// When a money post of the same kind still has no answer: the second one is not sent.

export const inFlightTexts = {
  bet: 'Your last bet is still being placed',
  withdrawal: 'Your last withdrawal is still being requested',
  depositOrder: 'Your last deposit order is still being created',
  depositConfirmation: 'Your last payment is still being confirmed',
  exchange: 'Your last exchange is still being made',
  spinClaim: 'Your last spin reward is still being claimed',
} as const;
