import type { CSSProperties, ReactNode } from 'react';
import { images } from '../assets/images';
import { LoadingProgress } from '../helper/loading_progress';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** The start picture filling the screen, with `children` at its bottom centre. */
export function StartPicture({ children, label }: { children?: ReactNode; label: string }) {
  return (
    <div data-testid={label} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img src={images.startImage} alt="" style={fill} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** The spinner under the start picture: a box 100 high, 20 in from the sides, 10 above and below. */
export function SplashSpinner() {
  return (
    <div style={{ height: 100, margin: '10px 20px', width: 'calc(100% - 40px)', overflow: 'hidden' }}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingProgress />
      </div>
    </div>
  );
}

/** Shown while the stored user id is being read; it stays until the signed-in status is known. */
export function SplashScreen() {
  return (
    <div style={{ width: '100%', height: '100%', background: 'transparent' }}>
      <StartPicture label="splash-screen">
        <SplashSpinner />
      </StartPicture>
    </div>
  );
}
SplashScreen.displayName = 'SplashScreen';
