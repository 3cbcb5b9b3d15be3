// What a tap on a money form says while that form's last post has an unknown outcome: the same form is not
// sent again until the player changes it or opens the page anew. Kept apart from the app's other texts, so
// they load with the money pages, not on the start road.

export const inertTexts = {
  bet: 'Your last bet may have been placed: check My Matches, or change the bet to place a new one',
  deposit: 'Your last deposit may have been recorded: check your balance, or change the amount to add a new one',
  manualPayment:
    'Your last payment may have been recorded: check your deposit history, or change the reference to send a new one',
  withdrawal:
    'Your last withdrawal may have been requested: check your withdrawal history, or change the form to request a new one',
  exchange: 'Your last exchange may have been made: check your balance, and open this page again to exchange again',
  spinClaim: 'Your last spin reward may have been credited: check your balance, and open this page again to spin again',
} as const;
