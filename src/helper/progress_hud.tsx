import type { ReactNode } from 'react';
import { Spinner } from './spinner';
import './progress_hud.css';

export interface ProgressHUDProps {
  inAsyncCall: boolean;
  children?: ReactNode;
}

/**
 * The modal busy overlay: while `inAsyncCall` is on, a faint barrier over the child takes every tap and an
 * amber spinner sits in the centre. The child stays mounted either way, so it keeps its state.
 */
export function ProgressHUD({ inAsyncCall, children }: ProgressHUDProps) {
  return (
    <div className="progress-hud">
      <div
        className="progress-hud__content"
        aria-busy={inAsyncCall || undefined}
        style={inAsyncCall ? { pointerEvents: 'none' } : undefined}
      >
        {children}
      </div>
      {inAsyncCall && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only swallows taps
        // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do on a key; it is not dismissible
        <div
          className="progress-hud__barrier"
          data-testid="progress-hud-barrier"
          onClick={(event) => event.stopPropagation()}
          onPointerDown={(event) => event.stopPropagation()}
        >
          <Spinner />
        </div>
      )}
    </div>
  );
}
