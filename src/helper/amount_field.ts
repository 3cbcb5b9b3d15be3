// How every amount field applies the whole-rupee rule: an edit the rule refuses leaves the field as it was
// (the input is controlled, so React puts the old text back) and a toast says why.
import type { ChangeEvent, InputHTMLAttributes } from 'react';
import { showToast, type ToastGravity } from '../utils/toast';
import { amountEdit } from '../validator/amount';

export interface AmountFieldOptions {
  /** The field's text now. */
  value: string;
  /** Takes an accepted text. */
  onAccept: (text: string) => void;
  /** Longer texts are refused with a message (in place of an input limit that would cut a paste). */
  maxDigits?: number;
  /** Where the refusal's toast shows: with the screen's other input refusals (the bet tabs' are at the top). */
  refusalGravity?: ToastGravity;
}

/** The props that make an `<input>` an amount field: spread them, then add its look. */
export function amountFieldProps({
  value,
  onAccept,
  maxDigits,
  refusalGravity,
}: AmountFieldOptions): Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'inputMode' | 'autoComplete' | 'onChange'
> {
  return {
    value,
    inputMode: 'numeric',
    autoComplete: 'off',
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const edit = amountEdit(event.target.value, maxDigits);
      if (edit.ok) onAccept(edit.text);
      else showToast(edit.reason, { gravity: refusalGravity });
    },
  };
}
