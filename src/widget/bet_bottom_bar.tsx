// The bet tabs' bottom bar: the total on the left, SUBMIT on the right.
import { CustomButton } from '../helper/custom_button';
import './bet_tabs.css';

export interface BetBottomBarProps {
  total: string;
  onSubmit: () => void;
  disabled: boolean | string;
}

export function BetBottomBar({ total, onSubmit, disabled }: BetBottomBarProps) {
  return (
    <div className="bet-bar" data-toast-clear="">
      <div className="bet-bar__total">
        <span className="bet-bar__label">Total Amount</span>
        <span className="bet-bar__value" data-testid="bet-total">
          {total === '' ? '0' : total}
        </span>
      </div>
      <CustomButton text="SUBMIT" height={49} width={150} onTap={onSubmit} disabled={disabled} />
    </div>
  );
}
