// The crossing tab's rules: the check of the typed digits and amount, and the crossing numbers they give.

/** The highest accepted amount per number; the page's hint and message say 5000. */
export const crossAmountBound = 5001;
export const crossAmountMessage = 'Amount must be under ₹ 5000';

export type CrossCheck = { ok: true; digits: string[]; amount: number } | { ok: false; message: string };

function duplicateMessage(count: number): string {
  if (count === 2) return 'please enter two different digit';
  if (count === 3) return 'Please enter three different digit';
  return 'Please enter four different digit';
}

/**
 * Checks the number text and the amount text, in this order: a number present, a whole amount from 1 to 5001,
 * then 2 to 10 digits 0-9, all different.
 */
export function checkCrossing(numberText: string, amountText: string): CrossCheck {
  if (numberText.length === 0) return { ok: false, message: 'Incorrect Number' };
  const amount = amountText.trim();
  if (!/^[0-9]+$/.test(amount)) return { ok: false, message: crossAmountMessage };
  const value = Number.parseInt(amount, 10);
  if (value < 1 || value > crossAmountBound) return { ok: false, message: crossAmountMessage };
  if (!/^[0-9]{2,10}$/.test(numberText)) return { ok: false, message: 'Incorrect Number' };
  const digits = [...numberText];
  if (new Set(digits).size !== digits.length) return { ok: false, message: duplicateMessage(digits.length) };
  return { ok: true, digits, amount: value };
}

/** Every ordered pair of the digits, row by row in typing order; "Joda Cut" leaves out the doubles. */
export function crossNumbers(digits: readonly string[], jodaCut: boolean): string[] {
  const numbers: string[] = [];
  digits.forEach((first, i) => {
    digits.forEach((second, j) => {
      if (jodaCut && i === j) return;
      numbers.push(`${first}${second}`);
    });
  });
  return numbers;
}
