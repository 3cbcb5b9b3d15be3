import type { ReactElement } from 'react';
import { styleProvider } from './style_provider';

export interface CoinRupeOptions {
  color?: string;
  /** 10 of space above and below the sign; default true. */
  isPadding?: boolean;
  size?: number;
}

/** The rupee sign shown beside every amount. */
export function CoinRupe({ color = '#ffffff', isPadding = true, size = 14 }: CoinRupeOptions) {
  return (
    <span
      className="coin-rupe"
      style={{ display: 'inline-block', padding: isPadding ? '10px 0' : 0, ...styleProvider({ color, size }) }}
    >
      ₹
    </span>
  );
}

export function coinRupe(options: CoinRupeOptions = {}): ReactElement {
  return <CoinRupe {...options} />;
}
