// The gateway deposit's rules: which reported states are a paid payment, and the record's amount text.

/** The gateway's words for a completed payment. */
export function isPaidStatus(paymentStatus: string): boolean {
  const status = paymentStatus.trim().toUpperCase();
  return status === 'PAID' || status === 'SUCCESS';
}

/** The amount as the text of a real number, always with a fraction: 500 gives "500.0". */
export function realAmountText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}
