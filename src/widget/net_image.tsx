// A network picture: nothing while it loads, a fallback (the app logo unless told) when it cannot be loaded.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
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

export function NetImage({ src, className, style, placeholder = null, fallback, alt = '' }: NetImageProps) {
  const address = typeof src === 'string' ? src.trim() : '';
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address ? 'loading' : 'failed');
  useEffect(() => setState(address ? 'loading' : 'failed'), [address]);
  if (state === 'failed') {
    return <>{fallback ?? <img src={images.icLogo} alt={alt} className={className} style={style} />}</>;
  }
  return (
    <>
      {state === 'loading' && placeholder}
      <img
        src={address}
        alt={alt}
        className={className}
        style={state === 'loading' ? { ...style, position: 'absolute', opacity: 0 } : style}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
