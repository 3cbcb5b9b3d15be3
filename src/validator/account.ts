// Checks of the sign-in, registration, profile and password forms. Each takes the text as the player typed it.

/**
 * The mobile number as sent: "+91" and ten digits. Blanks and hyphens are ignored and a typed "+91" in front
 * is taken off; anything else than exactly ten digits then is refused (undefined).
 */
export function mobileNumberToSend(typed: string | null | undefined): string | undefined {
  if (typeof typed !== 'string') return undefined;
  let digits = typed.replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  return /^\d{10}$/.test(digits) ? `+91${digits}` : undefined;
}

/** An address such as "name.surname@mail.example.in", matched whole. */
export const emailPattern = /^[_A-Za-z0-9+-]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

/** The trimmed address is not empty and is an e-mail address, with nothing after it. */
export function isValidEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  return trimmed !== '' && emailPattern.test(trimmed);
}

/** Letters of any script, blanks, comma, full stop, apostrophe and hyphen. */
const namePattern = /^[\p{L} ,.'-]*$/iu;

/**
 * A name (or, on the profile, an address): not blank, at least two characters as typed, and only letters and
 * the few signs of `namePattern`. Digits are refused.
 */
export function isValidName(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  return trimmed !== '' && text.length >= 2 && namePattern.test(trimmed);
}

/** The profile's address follows the name rule (a house number is refused). */
export function isValidAddress(text: string | null | undefined): boolean {
  return isValidName(text);
}

/** A typed birth date: "dd/mm/yyyy" naming a day that exists. */
export function isValidTypedBirthDate(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

export type PasswordProblem = 'tooShort' | 'mismatch';

/** Why the new password cannot be sent, or undefined: not blank, six characters at least, typed twice alike. */
export function passwordProblem(password: string, confirmation: string): PasswordProblem | undefined {
  if (password.trim() === '' || password.length < 6) return 'tooShort';
  if (password !== confirmation) return 'mismatch';
  return undefined;
}
