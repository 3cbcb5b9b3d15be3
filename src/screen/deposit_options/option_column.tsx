// The common look of a deposit option: an optional heading and note, the security picture, "Add Now".
import { images } from '../../assets/images';
import { CustomButton } from '../../helper/custom_button';
import type { OptionControlsProps } from './deposit';

export const optionNote = 'Note: If you are facing any issue with an app then please you another options';

export function SecureIcon() {
  return <img className="upi-payment__secure" src={images.secure} alt="Secure payment" />;
}

/**
 * Takes just the two props it needs, so the manual option can place the same button in a layout of
 * its own.
 */
export function AddNowButton({ addNow, disabled }: Pick<OptionControlsProps, 'addNow' | 'disabled'>) {
  return <CustomButton text="Add Now" height={48} onTap={addNow} disabled={disabled} />;
}

/**
 * The heading and the note are left out of the column when not given; name ends up in the
 * section's data-option attribute.
 */
interface OptionColumnProps extends OptionControlsProps {
  name: string;
  heading?: string;
  withNote?: boolean;
}

/**
 * The props not named here are the screen's own controls, passed on untouched to the button. An
 * option with other content, such as a spinner, builds its own section instead of using this
 * column.
 */
export function OptionColumn({ name, heading, withNote, ...controls }: OptionColumnProps) {
  return (
    <section className="upi-payment__option" data-option={name}>
      {heading && <h2 className="upi-payment__heading">{heading}</h2>}
      {withNote && <p className="upi-payment__note">{optionNote}</p>}
      <SecureIcon />
      <AddNowButton {...controls} />
    </section>
  );
}

/** The controls of an option in the common look. */
export const columnOf =
  (name: string, heading?: string, withNote = false) =>
  (props: OptionControlsProps) => <OptionColumn name={name} heading={heading} withNote={withNote} {...props} />;
