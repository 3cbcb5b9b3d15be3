// Amount fields take whole rupees: ASCII digits only. An edit that brings in anything else is refused whole,
// never trimmed into another amount ("100.50" must not become 10050). Leading zeros are dropped ("00500" is
// 500), so that every form and stake sends the amount as the server reads it.

export const amountRefusals = {
  decimal: 'Whole rupees only: no decimal point',
  separator: 'Digits only: no commas or spaces',
  other: 'Digits only',
  tooLong: (maxDigits: number) => `At most ${maxDigits} digits`,
} as const;

export type AmountEdit = { ok: true; text: string } | { ok: false; reason: string };

/**
 * Whether a field may take `text` as its new content, as what text (without leading zeros), and why not when it
 * may not. Empty text is taken.
 */
export function amountEdit(text: string, maxDigits?: number): AmountEdit {
  if (/^[0-9]*$/.test(text)) {
    const amount = text.replace(/^0+(?=\d)/, '');
    if (maxDigits !== undefined && amount.length > maxDigits)
      return { ok: false, reason: amountRefusals.tooLong(maxDigits) };
    return { ok: true, text: amount };
  }
  if (text.includes('.')) return { ok: false, reason: amountRefusals.decimal };
  if (/[\s,'_]/.test(text)) return { ok: false, reason: amountRefusals.separator };
  return { ok: false, reason: amountRefusals.other };
}
