// Preferred screen orientations. "all" lifts the lock; "portrait" keeps portrait up and down.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { quietly } from './support';
import type { PreferredOrientations, ScreenOrientationControl } from './types';

type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

export class NativeScreenOrientation implements ScreenOrientationControl {
  constructor(private readonly plugin: OrientationPlugin = ScreenOrientation) {}

  setPreferred(orientations: PreferredOrientations): Promise<void> {
    return quietly(
      'Orientation',
      () => (orientations === 'all' ? this.plugin.unlock() : this.plugin.lock({ orientation: 'portrait' })),
      undefined,
    );
  }
}

type OrientationLike = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

/** Browsers lock only in full screen, if at all; a refusal is the browser's normal answer. */
export class WebScreenOrientation implements ScreenOrientationControl {
  constructor(
    private readonly target: OrientationLike | null = typeof screen === 'undefined'
      ? null
      : (screen.orientation as unknown as OrientationLike),
  ) {}

  setPreferred(orientations: PreferredOrientations): Promise<void> {
    const target = this.target;
    if (!target) return Promise.resolve();
    return quietly(
      'Orientation',
      async () => {
        if (orientations === 'all') target.unlock?.();
        else await target.lock?.('portrait');
      },
      undefined,
    );
  }
}
