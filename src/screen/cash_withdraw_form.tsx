// The parts of the withdrawal page: the form card with its six fields, the two buttons, and the notice shown
// while withdrawals are off.
import { useRef } from 'react';
import { amountFieldProps } from '../helper/amount_field';
import { coinRupe } from '../helper/coin_rupe';
import { tapAnswer } from '../helper/custom_button';
import { showMessageDialog } from '../helper/message_dialog';
import { ifscFieldText, type WithdrawForm, withdrawAmountLength } from './cash_withdraw_rules';

/** The form card; every edit goes through `onEdit` with its field. */
export function WithdrawFormCard({
  form,
  onEdit,
}: {
  /**
   * The card keeps no copy of the texts: what the inputs show comes from this object, so an edit
   * that `onEdit` does not store never appears.
   */
  form: WithdrawForm;
  onEdit: (field: keyof WithdrawForm, value: string) => void;
}) {
  // Lets the account number field hand the focus to the name field when Enter is pressed; the
  // other fields have no such step.
  const nameField = useRef<HTMLInputElement>(null);
  // Binds a field name and returns the change handler for it. The IFSC field calls it with already
  // filtered text, so `sb-in 00` reaches `onEdit` as `SBIN00`.
  const set = (field: keyof WithdrawForm) => (value: string) => onEdit(field, value);
  return (
    <section className="withdraw__form">
      <Field label="Enter the number" hint="00" value={form.amount} onChange={set('amount')} amount />
      <Field label="Bank name" hint="Bank name" value={form.bankName} onChange={set('bankName')} />
      <Field
        label="Bank account number"
        hint="XXXX - XXXX - XXXX - XXXX"
        value={form.accountNumber}
        onChange={set('accountNumber')}
        numeric
        maxLength={20}
        onDone={() => nameField.current?.focus()}
      />
      <Field label="Name" value={form.name} onChange={set('name')} maxLength={30} inputRef={nameField} />
      <Field label="Mobile number" value={form.mobile} onChange={set('mobile')} maxLength={13} />
      <Field
        label="IFSC Code"
        hint="UMB141"
        value={form.ifsc}
        onChange={(typed) => set('ifsc')(ifscFieldText(typed))}
        capitals
      />
    </section>
  );
}

interface WithdrawButtonsProps {
  /** WITHDRAW sends the form (else it shows the notice): the dimmed look otherwise. */
  open: boolean;
  /** See `Action.disabled`. */
  disabled: boolean | string;
  onWithdraw: () => void;
  onHistory: () => void;
}

export function WithdrawButtons({ open, disabled, onWithdraw, onHistory }: WithdrawButtonsProps) {
  return (
    <div className="withdraw__buttons">
      <button
        type="button"
        className={open ? 'withdraw__button' : 'withdraw__button withdraw__button--off'}
        {...tapAnswer(disabled, onWithdraw)}
      >
        WITHDRAW
      </button>
      <button type="button" className="withdraw__button withdraw__button--outline" onClick={onHistory}>
        WITHDRAW HISTORY
      </button>
    </div>
  );
}

/** The "Notice" dialog with the server's text; only its OK closes it. */
export function showWithdrawNotice(message: string): void {
  showMessageDialog('Notice', message);
}

interface FieldProps {
  label: string;
  /**
   * Left out for the name and mobile fields, which then have no placeholder.
   */
  hint?: string;
  value: string;
  /**
   * Receives the whole new text, not the typed character.
   */
  onChange: (value: string) => void;
  /**
   * Only asks for a numeric keyboard; letters can still be typed or pasted.
   */
  numeric?: boolean;
  /**
   * The browser applies this limit to typing and pasting. A longer value set from the profile is
   * shown uncut.
   */
  maxLength?: number;
  /**
   * A hint to on-screen keyboards only. The capitals themselves come from `ifscFieldText`.
   */
  capitals?: boolean;
  /** The whole-rupee amount field, with the rupee sign in front. */
  amount?: boolean;
  inputRef?: React.RefObject<HTMLInputElement | null>;
  /**
   * Called on Enter; when present, it also makes the keyboard label its Enter key as "next".
   */
  onDone?: () => void;
}

function Field({ label, hint, value, onChange, numeric, maxLength, capitals, amount, inputRef, onDone }: FieldProps) {
  return (
    <label className="withdraw__field">
      <span className="withdraw__field-label">{label}</span>
      <span className="withdraw__field-box">
        {amount && coinRupe({ size: 16, isPadding: false })}
        <input
          ref={inputRef}
          className="withdraw__input"
          aria-label={label}
          placeholder={hint}
          value={value}
          inputMode={numeric ? 'numeric' : 'text'}
          autoCapitalize={capitals ? 'characters' : undefined}
          maxLength={maxLength}
          enterKeyHint={onDone ? 'next' : undefined}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onDone) onDone();
          }}
          onChange={(event) => onChange(event.target.value)}
          {...(amount ? amountFieldProps({ value, onAccept: onChange, maxDigits: withdrawAmountLength }) : {})}
        />
      </span>
    </label>
  );
}
