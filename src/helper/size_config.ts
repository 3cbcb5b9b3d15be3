// Screen metrics that the UI kit and list items scale by. The root view calls `SizeConfig.init` on the first
// layout and on every change of size or orientation (`watchScreenSize` does both).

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
  }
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
