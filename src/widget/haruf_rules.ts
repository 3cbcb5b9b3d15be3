// The haruf tab's rules: what an amount field keeps, and the amounts a SAVE collects.

export const harufDigits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
export const harufFieldLength = 10;

/** What an amount field keeps of its text: the leading whole number without a leading zero, at most 10 digits. */
export function harufFieldText(text: string): string {
  return (/^[1-9][0-9]*/.exec(text)?.[0] ?? '').slice(0, harufFieldLength);
}

export interface HarufAmounts {
  andar: string[];
  bahar: string[];
  total: number;
}

/** The twenty amounts of a SAVE ("0" for an empty field) and their total. */
export function collectHaruf(andar: readonly string[], bahar: readonly string[]): HarufAmounts {
  const read = (texts: readonly string[]) => harufDigits.map((digit) => texts[digit]?.trim() || '0');
  const a = read(andar);
  const b = read(bahar);
  const total = [...a, ...b].reduce((sum, text) => sum + (Number.parseInt(text, 10) || 0), 0);
  return { andar: a, bahar: b, total };
}
