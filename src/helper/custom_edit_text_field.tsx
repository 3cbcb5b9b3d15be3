// The kit's single-line text fields. Each shows and edits the text of a controller that the calling
// screen (or a state holder) owns. Their looks are classes (custom_edit_text_field.css): the round field
// (radius 40, the theme's highlight colour) and the payment field (radius 10, the app's background).
import { type HTMLInputTypeAttribute, type ReactNode, useState } from 'react';
import { CustomIcons, Icon, KitIcons } from '../assets/icons/custom_icons';
import { writeClipboardText } from '../platform/clipboard';
import { logger } from '../platform/logger';
import { useListen } from '../utils/change_notifier';
import type { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { darkTheme } from './colors';
import './custom_edit_text_field.css';

export type KeyboardType = 'text' | 'phone' | 'number' | 'email' | 'url' | 'visiblePassword';

/**
 * Only `type` and `inputMode` differ here. `number` stays a text input with a numeric keypad, so
 * nothing filters the input: a pasted letter still reaches the controller. `visiblePassword`
 * equals `text` in this table and differs only through the check in `FieldFrame`.
 */
const keyboards: Record<
  KeyboardType,
  { type: HTMLInputTypeAttribute; inputMode: 'text' | 'tel' | 'numeric' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

/** Writes text to the system clipboard; tests install their own. */
let clipboardWriter: (text: string) => Promise<void> = (text) => writeClipboardText(text);

/**
 * The writer is shared by the whole module and looked up at each tap, so a replacement also
 * reaches fields already on screen and stays until the next call.
 */
export function setClipboardWriter(writer: (text: string) => Promise<void>): void {
  clipboardWriter = writer;
}

interface FieldFrameProps {
  controller: TextController;
  hintText: string;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  /**
   * Completes the class name `kit-field--round` or `kit-field--payment`, so a new look needs a
   * matching rule in the stylesheet.
   */
  look: 'round' | 'payment';
  trailing: ReactNode;
  hidden?: boolean;
  readOnly?: boolean;
  maxLength?: number;
}

/**
 * The shared body of the four exported fields. It holds no text of its own: the controller
 * supplies the value and receives each edit, and the hint doubles as the accessible name.
 */
function FieldFrame({
  controller,
  hintText,
  onChanged,
  keyboardType = 'text',
  look,
  trailing,
  hidden,
  readOnly,
  maxLength,
}: FieldFrameProps) {
  // The text lives outside React state, so this subscription is what redraws the controlled input;
  // without it React would put the old text back after a keystroke.
  useListen(controller);
  const keyboard = keyboards[keyboardType];
  // The password field passes `visiblePassword`, so correction and capitalising stay off even
  // while the eye shows the text. For other fields `undefined` leaves the browser's defaults.
  const plainText = keyboardType === 'visiblePassword';
  return (
    <div className={`kit-field kit-field--${look}`}>
      <input
        className="kit-field__input"
        type={hidden ? 'password' : keyboard.type}
        inputMode={keyboard.inputMode}
        placeholder={hintText}
        aria-label={hintText}
        value={controller.text}
        readOnly={readOnly}
        maxLength={maxLength}
        autoCapitalize={plainText || hidden ? 'off' : undefined}
        autoCorrect={plainText || hidden ? 'off' : undefined}
        spellCheck={plainText || hidden ? false : undefined}
        onChange={(event) => {
          // The controller is written before the callback runs, so an `onChanged` that reads the
          // controller sees the new text. Text set by code on the controller does not call
          // `onChanged`.
          controller.text = event.target.value;
          onChanged?.(event.target.value);
        }}
      />
      {trailing}
    </div>
  );
}

/**
 * Drawn whatever the field holds, even when it is empty, so it does not signal a valid entry.
 */
const checkMark = (
  <span className="kit-field__trailing" data-testid="field-check">
    <Icon glyph={KitIcons.check} size={20} color={darkTheme.primaryColor} />
  </span>
);

export interface CustomEditTextFieldProps {
  hintText: string;
  onChanged?: (text: string) => void;
  controller: TextController;
  keyboardType?: KeyboardType;
}

export function CustomEditTextField({ hintText, onChanged, controller, keyboardType }: CustomEditTextFieldProps) {
  return (
    <FieldFrame
      controller={controller}
      hintText={hintText}
      onChanged={onChanged}
      keyboardType={keyboardType}
      look="round"
      trailing={checkMark}
    />
  );
}

export interface CustomEditTextFieldPasswordProps {
  hintText: string;
  onChanged?: (text: string) => void;
  controller: TextController;
  /** Whether the text starts hidden; the eye flips it. */
  obscureText?: boolean;
}

export function CustomEditTextFieldPassword({
  hintText,
  onChanged,
  controller,
  obscureText = true,
}: CustomEditTextFieldPasswordProps) {
  // `obscureText` is only the initial value; changing the prop later has no effect until a
  // remount. Flipping changes the input type alone, and the text survives because the controller
  // holds it.
  const [hidden, setHidden] = useState(obscureText);
  return (
    <FieldFrame
      controller={controller}
      hintText={hintText}
      onChanged={onChanged}
      keyboardType="visiblePassword"
      look="round"
      hidden={hidden}
      trailing={
        <button
          type="button"
          className="kit-field__trailing"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={() => setHidden((value) => !value)}
        >
          <Icon
            glyph={hidden ? CustomIcons.eyeOff : CustomIcons.eye}
            size={20}
            color={hidden ? darkTheme.primaryColor : darkTheme.hintColor}
          />
        </button>
      }
    />
  );
}

export interface PaymentFieldProps {
  controller: TextController;
  /** Kept for the callers' wording; the hint is fixed. */
  label?: string;
  /**
   * Only the UPI field reads this; the reference field always uses `text`.
   */
  keyboardType?: KeyboardType;
}

/** Read-only field showing the payee's UPI id, with a copy button. */
export function CustomEditTextFieldUPI({ controller, keyboardType }: PaymentFieldProps) {
  const copy = () => {
    // Copies the text as it stands at the tap. The toast waits for the write to succeed; a
    // rejected write is only traced, so the user sees no message.
    clipboardWriter(controller.text).then(
      () => showToast('Copied to your UPI Id !'),
      (error: unknown) => logger.trace('clipboard write failed', String(error)),
    );
  };
  return (
    <FieldFrame
      controller={controller}
      hintText="UPI ID"
      keyboardType={keyboardType}
      look="payment"
      readOnly
      trailing={
        <button type="button" className="kit-field__trailing" aria-label="Copy UPI ID" onClick={copy}>
          <Icon glyph={KitIcons.contentCopy} size={20} color={darkTheme.primaryColor} />
        </button>
      }
    />
  );
}

/** The payment reference field: at most 12 characters. */
export function CustomEditTextFieldUTR({ controller }: PaymentFieldProps) {
  // The limit covers typing and pasting: 15 characters pasted into the empty field keep the first
  // 12. Shorter text is accepted here, and text set through the controller is not cut.
  return (
    <FieldFrame
      controller={controller}
      hintText="Transaction-ID/Ref-ID/UTR-No"
      keyboardType="text"
      look="payment"
      maxLength={12}
      trailing={checkMark}
    />
  );
}
