// The haruf tab's rules: what an amount field keeps, and the amounts a SAVE collects.
import type { HarufAmounts } from '../provider/prepared_bet';

export const harufDigits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
export const harufFieldLength = 10;

/**
 * What an amount field keeps of a whole-rupee text (the field refuses anything else): the number without
 * its leading zeros, which change nothing of the amount ("0" and "00" leave the field empty).
 */
export function harufFieldText(digits: string): string {
  return digits.replace(/^0+/, '');
}

/** The twenty amounts of a SAVE ("0" for an empty field) and their total. */
export function collectHaruf(andar: readonly string[], bahar: readonly string[]): HarufAmounts {
  const read = (texts: readonly string[]) => harufDigits.map((digit) => texts[digit]?.trim() || '0');
  const a = read(andar);
  const b = read(bahar);
  const total = [...a, ...b].reduce((sum, text) => sum + (Number.parseInt(text, 10) || 0), 0);
  return { andar: a, bahar: b, total };
}
