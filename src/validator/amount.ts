// Amount fields take whole rupees: ASCII digits only. An edit that brings in anything else is refused whole,
// never trimmed into another amount ("100.50" must not become 10050).

export const amountRefusals = {
  decimal: 'Whole rupees only: no decimal point',
  separator: 'Digits only: no commas or spaces',
  other: 'Digits only',
  tooLong: (maxDigits: number) => `At most ${maxDigits} digits`,
} as const;

export type AmountEdit = { ok: true; text: string } | { ok: false; reason: string };

/** Whether a field may take `text` as its new content, and why not when it may not. Empty text is taken. */
export function amountEdit(text: string, maxDigits?: number): AmountEdit {
  if (/^[0-9]*$/.test(text)) {
    if (maxDigits !== undefined && text.length > maxDigits)
      return { ok: false, reason: amountRefusals.tooLong(maxDigits) };
    return { ok: true, text };
  }
  if (text.includes('.')) return { ok: false, reason: amountRefusals.decimal };
  if (/[\s,'_]/.test(text)) return { ok: false, reason: amountRefusals.separator };
  return { ok: false, reason: amountRefusals.other };
}
