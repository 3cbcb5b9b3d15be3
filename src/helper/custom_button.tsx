// The kit's buttons: rounded (radius 30), centred labels, a press highlight in the theme's primary colour.
// Their looks are classes (custom_button.css); inline is only what a caller sets apart from them: the width,
// and a size, colour or spacing other than the default.
import type { CSSProperties } from 'react';
import { showToast } from '../utils/toast';
import { useScreenSize } from './size_config';
import './custom_button.css';

/** Space around a button: one number for every side, or CSS padding text. */
export type Spacing = number | string;

const defaultSpacing = 3;
const defaultGradient = ['#FFFBE8', '#FFCF5C'] as const;

/** The screen width, once the root view has measured it; the container's width until then. */
function useScreenWidth(): string {
  const { width } = useScreenSize();
  return width > 0 ? `${width}px` : '100%';
}

/** The box's inline style: its width, and a height or spacing only where they differ from the class's. */
function boxStyle(width: string | number, height: number, defaultHeight: number, padding: Spacing): CSSProperties {
  const style: CSSProperties = { width };
  if (height !== defaultHeight) style.height = height;
  if (padding !== defaultSpacing) style.padding = typeof padding === 'number' ? `${padding}px` : padding;
  return style;
}

/**
 * A button's tap and disabled state: greyed while `disabled`; when that is a word, the button stays tappable
 * (marked disabled for assistive technology) and a tap shows the word instead of acting.
 */
export function tapAnswer(disabled: boolean | string | undefined, onTap: () => void) {
  return typeof disabled === 'string'
    ? { 'aria-disabled': true, onClick: () => showToast(disabled) }
    : { disabled, onClick: onTap };
}

interface KitButtonProps {
  onTap: () => void;
  text: string;
  /**
   * Greys the button. Actions pass their in-flight flag here, so a second tap does nothing; a money button
   * passes the word instead (`Action.disabled`), which a tap then shows, so that no tap goes unanswered.
   */
  disabled?: boolean | string;
}

function KitButton({
  onTap,
  text,
  disabled,
  look,
  box,
  button,
}: KitButtonProps & { look: string; box: CSSProperties; button?: CSSProperties }) {
  return (
    <div
      className={look === 'kit-button--outlined' ? 'kit-button-box kit-button-box--low' : 'kit-button-box'}
      style={box}
    >
      <button type="button" className={`kit-button ${look}`} style={button} {...tapAnswer(disabled, onTap)}>
        {text}
      </button>
    </div>
  );
}

export interface CustomButtonProps extends KitButtonProps {
  addBorder?: boolean;
  colorList?: readonly string[];
  height?: number;
  padding?: Spacing;
  width?: number;
}

/** The gradient button. */
export function CustomButton({
  onTap,
  text,
  disabled,
  addBorder = false,
  colorList = defaultGradient,
  height = 60,
  padding = defaultSpacing,
  width,
}: CustomButtonProps) {
  const screenWidth = useScreenWidth();
  const ownGradient = colorList !== defaultGradient;
  return (
    <KitButton
      onTap={onTap}
      text={text}
      disabled={disabled}
      look={addBorder ? 'kit-button--gradient kit-button--bordered' : 'kit-button--gradient'}
      box={boxStyle(width !== undefined ? `${width}px` : screenWidth, height, 60, padding)}
      button={ownGradient ? { background: `linear-gradient(to right, ${colorList.join(', ')})` } : undefined}
    />
  );
}

export interface CustomButtonTwoProps extends KitButtonProps {
  color: string;
  padding?: Spacing;
}

/** The filled button with a grey border. */
export function CustomButtonTwo({ onTap, text, disabled, color, padding = defaultSpacing }: CustomButtonTwoProps) {
  const screenWidth = useScreenWidth();
  return (
    <KitButton
      onTap={onTap}
      text={text}
      disabled={disabled}
      look="kit-button--filled"
      box={boxStyle(screenWidth, 60, 60, padding)}
      button={{ backgroundColor: color }}
    />
  );
}

export interface CustomButtonTransparentProps extends KitButtonProps {
  borderColor: string;
  width: number;
}

/** The outlined button without fill. */
export function CustomButtonTransparent({ onTap, text, disabled, borderColor, width }: CustomButtonTransparentProps) {
  return (
    <KitButton
      onTap={onTap}
      text={text}
      disabled={disabled}
      look="kit-button--outlined"
      box={{ width }}
      button={{ borderColor }}
    />
  );
}

/** "Get Started" on the start picture. */
export function CustomStartButton({ onTap }: { onTap: () => void }) {
  const screenWidth = useScreenWidth();
  return <KitButton onTap={onTap} text="Get Started" look="kit-button--gradient" box={{ width: screenWidth }} />;
}
