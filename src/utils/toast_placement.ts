// Where a toast goes so that it covers none of the controls the player needs: its own place (top, bottom or the
// middle) when that is free, else the free place nearest to it. The controls are those of the page on top and of
// an open dialog, each as far as its scrolling boxes show it; a band a page marks (data-toast-clear) counts whole.
// Loaded apart from the first load: the toast layer takes it up once it is in.

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Room kept between the toast and a control, and from the edges of what is free of the keyboard. */
export const controlGap = 8;

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="tab"]',
  '[role="slider"]',
  '[data-toast-clear]',
]
  .flatMap((control) => [
    `.page-route:not(.page-route--covered) ${control}`,
    `.overlay-root [role="dialog"] ${control}`,
  ])
  .join(', ');

function clips(element: Element): boolean {
  const style = getComputedStyle(element);
  return [style.overflow, style.overflowX, style.overflowY].some((value) => value !== '' && value !== 'visible');
}

/** The clipping box of each ancestor asked about during one measure (a grid's tiles share theirs). */
type ClipCache = Map<Element, Box | null>;

function clipOf(element: Element, cache: ClipCache): Box | null {
  let clip = cache.get(element);
  if (clip === undefined) {
    clip = clips(element) ? element.getBoundingClientRect() : null;
    cache.set(element, clip);
  }
  return clip;
}

/** The part of `element` that shows: its box cut by every box that scrolls or clips it; null when none shows. */
function shownBox(element: Element, viewport: Box, cache: ClipCache): Box | null {
  const own = element.getBoundingClientRect();
  let box: Box = { top: own.top, bottom: own.bottom, left: own.left, right: own.right };
  const cut = (by: Box) => {
    box = {
      top: Math.max(box.top, by.top),
      bottom: Math.min(box.bottom, by.bottom),
      left: Math.max(box.left, by.left),
      right: Math.min(box.right, by.right),
    };
  };
  for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
    const clip = clipOf(parent, cache);
    if (clip) cut(clip);
  }
  cut(viewport);
  return box.bottom > box.top && box.right > box.left ? box : null;
}

/** The boxes of the controls the player can see now, and of the bands among them that pages mark. */
export function controlBoxes(viewport: Box): { controls: Box[]; bands: Box[] } {
  const controls: Box[] = [];
  const bands: Box[] = [];
  const cache: ClipCache = new Map();
  for (const element of document.querySelectorAll(controlSelector)) {
    const box = shownBox(element, viewport, cache);
    if (box) controls.push(box);
    if (box && element.hasAttribute('data-toast-clear')) bands.push(box);
  }
  return { controls, bands };
}

function covers(controls: readonly Box[], left: number, right: number, top: number, bottom: number): boolean {
  return controls.some((box) => box.left < right && box.right > left && box.top < bottom && box.bottom > top);
}

/**
 * The top of a toast `height` high whose sides are `left` and `right`: `wanted` when it covers no control, else
 * the free top nearest to it between `minTop` and `maxBottom`; undefined when there is no free place at all.
 */
export function freeToastTop(
  controls: readonly Box[],
  bubble: { left: number; right: number; height: number },
  wanted: number,
  minTop: number,
  maxBottom: number,
): number | undefined {
  const { left, right, height } = bubble;
  const free = (top: number) =>
    top >= minTop && top + height <= maxBottom && !covers(controls, left, right, top, top + height);
  if (free(wanted)) return wanted;
  const candidates = controls.flatMap((box) => [box.bottom + controlGap, box.top - controlGap - height]);
  let best: number | undefined;
  for (const top of candidates) {
    if (free(top) && (best === undefined || Math.abs(top - wanted) < Math.abs(best - wanted))) best = top;
  }
  return best;
}

/**
 * Where the toast `bubble`, laid out at its own place, goes on the page shown now: undefined when its own place
 * is free, else its new top in the viewport. `keyboardInset` is what the keyboard covers at the bottom.
 */
export function toastTopFor(bubble: Element, keyboardInset: number): number | undefined {
  const own = bubble.getBoundingClientRect();
  const viewport: Box = { top: 0, bottom: window.innerHeight - keyboardInset, left: 0, right: window.innerWidth };
  const { controls, bands } = controlBoxes(viewport);
  const size = { left: own.left, right: own.right, height: own.height };
  const place = (obstacles: Box[]) => freeToastTop(obstacles, size, own.top, controlGap, viewport.bottom - controlGap);
  // A page full of controls (a grid of fields) leaves no free place: the toast keeps at least off its bands.
  const top = place(controls) ?? place(bands) ?? own.top;
  return top === own.top ? undefined : top;
}
