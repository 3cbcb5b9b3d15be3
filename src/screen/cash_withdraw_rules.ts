// The withdrawal form: its check, the IFSC entry filter and the request's texts.

export interface WithdrawForm {
  amount: string;
  bankName: string;
  accountNumber: string;
  name: string;
  mobile: string;
  ifsc: string;
}

/** The withdrawal amount's digits at most, as every amount field is bounded (well past any balance). */
export const withdrawAmountLength = 9;

/** The first failing rule's message, in field order; none when the form may be sent. */
export function withdrawFormError(form: WithdrawForm): string | undefined {
  const amount = form.amount.trim();
  if (!/^\d+$/.test(amount) || Number(amount) <= 100) return 'Entered amount must be above 100';
  if (form.bankName.trim() === '') return 'Enter Bank Name';
  if (form.name.trim() === '') return 'please enter a valid name';
  if (form.mobile.trim() === '') return 'please enter a valid mobile no';
  if (form.ifsc.trim() === '') return 'Enter a valid IFSC code';
  // The number is sent trimmed, so the trimmed number is what is checked.
  if (form.accountNumber.trim().length < 9) return 'Enter a valid Account no';
  return undefined;
}

/** The seven texts of the request, in the holder's argument order. */
export function withdrawRequestArgs(
  form: WithdrawForm,
  userId: number,
): [string, string, string, string, string, string, string] {
  return [
    form.accountNumber.trim(),
    form.amount.trim(),
    form.bankName,
    form.ifsc.trim().toUpperCase(),
    form.mobile.trim(),
    form.name.trim(),
    String(userId),
  ];
}

export const ifscLength = 11;

/** What the IFSC field keeps of a typed text: ASCII letters and digits, in capitals, at most 11. */
export function ifscFieldText(typed: string): string {
  return typed
    .replace(/[^a-zA-Z0-9]/g, '')
    .toUpperCase()
    .slice(0, ifscLength);
}

/** What the profile fills in: the values taken in order, the player's id, and the first missing value. */
export interface ProfileFill {
  fill: Partial<WithdrawForm>;
  userId?: number;
  /** The profile key at which the filling stopped. */
  missing?: string;
}

const profileSteps: [keyof WithdrawForm | 'id', string][] = [
  ['name', 'name'],
  ['mobile', 'mobile'],
  ['accountNumber', 'account_number'],
  ['ifsc', 'ifsc_code'],
  ['bankName', 'bank_name'],
  ['id', 'id'],
];

/** The profile's values in order; a missing one ends the filling there (only the bank name may be absent). */
export function profileFill(user: { [key: string]: unknown } | undefined): ProfileFill {
  const fill: Partial<WithdrawForm> = {};
  for (const [field, key] of profileSteps) {
    const value = user?.[key];
    if (field === 'bankName') {
      fill.bankName = typeof value === 'string' ? value : '';
    } else if (field === 'id') {
      return typeof value === 'number' ? { fill, userId: value } : { fill, missing: key };
    } else if (typeof value === 'string') {
      fill[field] = field === 'ifsc' ? value.toUpperCase() : value;
    } else {
      return { fill, missing: key };
    }
  }
  return { fill };
}
