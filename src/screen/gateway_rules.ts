// The gateway deposit's rules: what a reported state says of the money, and the record's amount text.

const normalised = (paymentStatus: string) => paymentStatus.trim().toUpperCase();

/** The gateway's words for a completed payment. */
export function isPaidStatus(paymentStatus: string): boolean {
  const status = normalised(paymentStatus);
  return status === 'PAID' || status === 'SUCCESS';
}

/**
 * The gateway's words for a payment that took no money. Only these say so: any other state (pending, one
 * this app does not know, none) may still end paid.
 */
export function isDefiniteFailureStatus(paymentStatus: string): boolean {
  const status = normalised(paymentStatus);
  return status === 'FAILED' || status === 'CANCELLED' || status === 'CANCELED';
}

/** The amount as the text of a real number, always with a fraction: 500 gives "500.0". */
export function realAmountText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}
