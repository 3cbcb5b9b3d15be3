// The rules of the bet being prepared that the account holder applies: the jodi list with its total and
// number map, and the haruf amounts of a SAVE.
import { JodiNumber } from '../model/number_jodi';

/** The list with `number` removed and, unless removing, appended again at the end with `amount`. */
export function updateJodiList(
  list: readonly JodiNumber[],
  remove: boolean,
  number: number,
  amount: string,
): JodiNumber[] {
  // The entry keeps the number plus one (its model's convention).
  const next = list.filter((entry) => entry.number !== number + 1);
  if (!remove) next.push(new JodiNumber({ number: number + 1, amount }));
  return next;
}

/** The sum of the entries' amounts (each read as a whole number; leading zeros count as typed: 0100 is 100). */
export function jodiTotal(list: readonly JodiNumber[]): number {
  return list.reduce((sum, entry) => sum + (Number.parseInt(entry.amount.trim(), 10) || 0), 0);
}

/** The bet's number map, in list order: the unpadded number to its amount text. */
export function jodiMap(list: readonly JodiNumber[]): Map<string, string> {
  return new Map(list.map((entry) => [String(entry.number - 1), entry.amount]));
}

/** The twenty amounts of a haruf SAVE, digits 0 to 9 on each side ("0" for an empty field), and their total. */
export interface HarufAmounts {
  readonly andar: readonly string[];
  readonly bahar: readonly string[];
  readonly total: number;
}
