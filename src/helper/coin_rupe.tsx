// The rupee sign shown beside every amount. Its look is a class (coin_rupe.css); inline is only a size or
// colour other than the default.
import type { CSSProperties, ReactElement } from 'react';
import './coin_rupe.css';

export interface CoinRupeOptions {
  color?: string;
  /** 10 of space above and below the sign; default true. */
  isPadding?: boolean;
  size?: number;
}

const defaultColor = '#ffffff';
const defaultSize = 14;

/** The rupee sign shown beside every amount. */
export function CoinRupe({ color = defaultColor, isPadding = true, size = defaultSize }: CoinRupeOptions) {
  let style: CSSProperties | undefined;
  if (color !== defaultColor || size !== defaultSize) {
    style = {};
    if (color !== defaultColor) style.color = color;
    if (size !== defaultSize) style.fontSize = size;
  }
  return (
    <span className={isPadding ? 'coin-rupe coin-rupe--padded' : 'coin-rupe'} style={style}>
      ₹
    </span>
  );
}

export function coinRupe(options: CoinRupeOptions = {}): ReactElement {
  return <CoinRupe {...options} />;
}
