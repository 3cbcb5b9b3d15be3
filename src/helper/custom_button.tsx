// The kit's buttons: rounded (radius 30), centred labels, a press highlight in the theme's primary colour.
import type { CSSProperties } from 'react';
import { backgroundColor } from './colors';
import { useScreenSize } from './size_config';
import { styleProvider } from './style_provider';
import './custom_button.css';

/** Space around a button: one number for every side, or CSS padding text. */
export type Spacing = number | string;

const spacing = (value: Spacing) => (typeof value === 'number' ? `${value}px` : value);

/** The screen width, once the root view has measured it; the container's width until then. */
function useScreenWidth(): string {
  const { width } = useScreenSize();
  return width > 0 ? `${width}px` : '100%';
}

interface KitButtonProps {
  onTap: () => void;
  text: string;
  /** Money actions pass their in-flight flag here, so a second tap does nothing. */
  disabled?: boolean;
}

function KitButton({
  onTap,
  text,
  disabled,
  box,
  button,
}: KitButtonProps & { box: CSSProperties; button: CSSProperties }) {
  return (
    <div className="kit-button-box" style={box}>
      <button type="button" className="kit-button" style={button} onClick={onTap} disabled={disabled}>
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
  colorList = ['#FFFBE8', '#FFCF5C'],
  height = 60,
  padding = 3,
  width,
}: CustomButtonProps) {
  const screenWidth = useScreenWidth();
  return (
    <KitButton
      onTap={onTap}
      text={text}
      disabled={disabled}
      box={{ width: width !== undefined ? `${width}px` : screenWidth, height, padding: spacing(padding) }}
      button={{
        background: `linear-gradient(to right, ${colorList.join(', ')})`,
        border: `1px solid ${addBorder ? '#000000' : 'transparent'}`,
        padding: '12px 0',
        ...styleProvider({ size: 16, fontWeight: 600, color: '#1F1E1E' }),
      }}
    />
  );
}

export interface CustomButtonTwoProps extends KitButtonProps {
  color: string;
  padding?: Spacing;
}

/** The filled button with a grey border. */
export function CustomButtonTwo({ onTap, text, disabled, color, padding = 3 }: CustomButtonTwoProps) {
  const screenWidth = useScreenWidth();
  return (
    <KitButton
      onTap={onTap}
      text={text}
      disabled={disabled}
      box={{ width: screenWidth, height: 60, padding: spacing(padding) }}
      button={{
        background: color,
        border: '1.5px solid #505050',
        ...styleProvider({ size: 16, fontWeight: 600 }),
      }}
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
      box={{ width, height: 49, padding: 3 }}
      button={{
        background: 'transparent',
        border: `1.5px solid ${borderColor}`,
        padding: '10px 0',
        ...styleProvider({ size: 14, fontWeight: 600 }),
      }}
    />
  );
}

/** "Get Started" on the start picture. */
export function CustomStartButton({ onTap }: { onTap: () => void }) {
  const screenWidth = useScreenWidth();
  return (
    <KitButton
      onTap={onTap}
      text="Get Started"
      box={{ width: screenWidth, height: 60, padding: 3 }}
      button={{
        background: 'linear-gradient(to right, #FFFBE8, #FFCF5C)',
        border: '1px solid transparent',
        padding: '12px 0',
        ...styleProvider({ size: 16, fontWeight: 600, color: backgroundColor }),
      }}
    />
  );
}
