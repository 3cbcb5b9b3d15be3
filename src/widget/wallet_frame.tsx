// The frame of the wallet's pages: the app bar and a body over the background picture; their balance card.
import type { ReactNode } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { coinRupe } from '../helper/coin_rupe';
import { FitText } from '../helper/fit_text';
import { BackgroundPage } from './background_page';
import './wallet_frame.css';

export interface WalletFrameProps {
  title: string;
  backButton?: boolean;
  children: ReactNode;
  testId?: string;
}

export function WalletFrame({ title, backButton = true, children, testId }: WalletFrameProps) {
  return (
    <BackgroundPage testId={testId}>
      <BaseAppBar title={title} backButton={backButton} height={50} />
      <div className="wallet-frame__body">{children}</div>
    </BackgroundPage>
  );
}

/** The small green "100% safe & Secure" badge under amounts. */
export function SafeBadge({ text = '100% safe & Secure' }: { text?: string }) {
  return <span className="safe-badge">{text}</span>;
}

export interface BalanceCardProps {
  /** Shown above the figure and read out as the card's name. */
  label: string;
  /** The figure as the page shows it, beside the coin. */
  figure: string;
  figureTestId: string;
  coinSize: number;
  /** What stands under the figure, such as the safe badge. */
  children?: ReactNode;
}

/** The gold card with one balance of the wallet's pages. */
export function BalanceCard({ label, figure, figureTestId, coinSize, children }: BalanceCardProps) {
  return (
    <section className="balance-card" aria-label={label}>
      <span className="balance-card__label">{label}</span>
      <FitText className="balance-card__balance">
        {coinRupe({ size: coinSize })}
        <span className="balance-card__figure" data-testid={figureTestId}>
          {figure}
        </span>
      </FitText>
      {children}
    </section>
  );
}
