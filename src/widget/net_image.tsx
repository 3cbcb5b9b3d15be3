// A network picture: nothing while it loads, a fallback (the app logo unless told) when it cannot be loaded.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { images } from '../assets/images';

export interface NetImageProps {
  src: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** Shown while loading; nothing by default. */
  placeholder?: ReactNode;
  /** Shown when the picture fails or has no address; the app logo by default. */
  fallback?: ReactNode;
  alt?: string;
}

type Outcome = 'loaded' | 'failed';

export function NetImage({ src, className, style, placeholder = null, fallback, alt = '' }: NetImageProps) {
  const address = typeof src === 'string' ? src.trim() : '';
  // The outcome belongs to the address it was seen for: a new address is loading until its own outcome.
  const [seen, setSeen] = useState<{ address: string; outcome: Outcome } | null>(null);
  const state = address === '' ? 'failed' : seen?.address === address ? seen.outcome : 'loading';
  const settle = (outcome: Outcome) => {
    if (state === 'loading') setSeen({ address, outcome });
  };
  if (state === 'failed') {
    return <>{fallback ?? <img src={images.icLogo} alt={alt} className={className} style={style} />}</>;
  }
  return (
    <>
      {state === 'loading' && placeholder}
      <img
        // A picture the browser already had can be complete before its load event could be heard: read it.
        ref={(element) => {
          if (!element?.complete || state !== 'loading') return;
          if (element.naturalWidth > 0) settle('loaded');
          // No size of its own: broken, or a picture drawn to any size (an SVG); decoding tells them apart.
          else
            element.decode?.().then(
              () => settle('loaded'),
              () => settle('failed'),
            );
        }}
        src={address}
        alt={alt}
        className={className}
        style={state === 'loading' ? { ...style, position: 'absolute', opacity: 0 } : style}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
      />
    </>
  );
}
