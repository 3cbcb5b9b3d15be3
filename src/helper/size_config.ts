// Screen metrics that the UI kit and list items scale by. The root view calls `SizeConfig.init` on the first
// layout and on every change of size or orientation (`watchScreenSize` does both). Pages read them through
// `useScreenSize`, which re-renders them after each change: pages kept on the stack are not rebuilt otherwise.
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

const sizeChanged = new ChangeNotifier();

export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockWidth = 0;
  static blockHeight = 0;
  static heightMultiplier = 0;
  static widthMultiplier = 0;

  static init(width: number, height: number): void {
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.blockWidth = width / 100;
    SizeConfig.blockHeight = height / 100;
    SizeConfig.heightMultiplier = SizeConfig.blockHeight;
    SizeConfig.widthMultiplier = SizeConfig.blockWidth;
    sizeChanged.notifyListeners();
  }
}

export interface ScreenSize {
  width: number;
  height: number;
}

let snapshot: ScreenSize = { width: 0, height: 0 };

function currentSize(): ScreenSize {
  if (snapshot.width !== SizeConfig.screenWidth || snapshot.height !== SizeConfig.screenHeight) {
    snapshot = { width: SizeConfig.screenWidth, height: SizeConfig.screenHeight };
  }
  return snapshot;
}

function subscribeSize(onChange: () => void): () => void {
  sizeChanged.addListener(onChange);
  return () => sizeChanged.removeListener(onChange);
}

/** The screen's size now; the calling component re-renders whenever it changes (resize, rotation). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeSize, currentSize);
}

/** Writes the window's size now and after every resize; `onChange` runs after each rewrite. Returns the stop. */
export function watchScreenSize(onChange?: () => void): () => void {
  const update = () => {
    SizeConfig.init(window.innerWidth, window.innerHeight);
    onChange?.();
  };
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}
