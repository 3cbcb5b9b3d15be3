// The typing mask of the date-of-birth field: builds "dd/mm/yyyy", adding the slashes and refusing digits
// that cannot start a day (above 3), a month (above 1) or a year (other than 19 and 20).

const digitValue = (text: string): number => (/^\d+$/.test(text) ? Number(text) : Number.NaN);

export const DateFormatter = {
  /** The text to keep after an edit from `oldValue` to `newValue` (the cursor goes to its end). */
  formatEditUpdate(oldValue: string, newValue: string): string {
    const n = newValue.length;
    const o = oldValue.length;
    if (n === 1) return digitValue(newValue) <= 3 ? newValue : '';
    if (n === 2 && o === 1) {
      const day = digitValue(newValue);
      return day >= 1 && day <= 31 ? `${newValue}/` : newValue.slice(0, 1);
    }
    if (n === 4) return /[01]/.test(newValue.charAt(3)) ? newValue : newValue.slice(0, 3);
    if (n === 5 && o === 4) {
      const month = digitValue(newValue.slice(3, 5));
      return month >= 1 && month <= 12 ? `${newValue}/` : newValue.slice(0, 4);
    }
    if ((n === 3 && o === 4) || (n === 6 && o === 7)) return newValue.slice(0, -1);
    if (n === 3 && o === 2) {
      const digit = newValue.charAt(2);
      return digit === '0' || digit === '1' ? `${newValue.slice(0, 2)}/${digit}` : `${newValue.slice(0, 2)}/`;
    }
    if (n === 6 && o === 5) {
      const digit = newValue.charAt(5);
      return digit === '1' || digit === '2' ? `${newValue.slice(0, 5)}/${digit}` : `${newValue.slice(0, 5)}/`;
    }
    if (n === 7) return /[12]/.test(newValue.charAt(6)) ? newValue : newValue.slice(0, 6);
    if (n === 8) {
      const century = newValue.slice(6, 8);
      return century === '19' || century === '20' ? newValue : newValue.slice(0, 7);
    }
    return newValue;
  },
};

/** The field's text after typing `keys` one by one into `start` (tests and the field share the mask). */
export function typeIntoDateField(keys: string, start = ''): string {
  let text = start;
  for (const key of keys) text = DateFormatter.formatEditUpdate(text, `${text}${key}`).slice(0, 10);
  return text;
}
