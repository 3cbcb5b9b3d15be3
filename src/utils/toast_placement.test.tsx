/*
 * Checks the placement arithmetic without React: the search for a free top with hand-made boxes,
 * and the measuring of controls on a small DOM whose boxes are stubbed, as jsdom does no layout.
 */
import { describe, expect, it } from 'vitest';
import { type Box, controlBoxes, freeToastTop } from './toast_placement';

const row = (top: number, bottom: number, left = 0, right = 390): Box => ({ top, bottom, left, right });
const bubble = { left: 40, right: 350, height: 40 };

describe('the free place of a toast', () => {
  // Each case gives the controls, the wanted top and the expected one. The nearer side goes by the
  // distance between tops: for a control from 640 to 760 and 690 wanted, 760 + 8 = 768 is 78 away
  // and 640 - 8 - 40 = 592 is 98 away, so 768 wins.
  it.each<[string, Box[], number, number | undefined]>([
    ['its own place when nothing is there', [row(0, 50)], 700, 700],
    ['off the buttons it would cover, on the nearer side', [row(690, 760)], 700, 690 - 8 - 40],
    ['below a tab row it would cover', [row(50, 95)], 50, 103],
    ['the nearer side of a control', [row(640, 760)], 690, 768],
    ['beside a control that is not under it', [row(690, 750, 0, 30)], 700, 700],
    ['in the gap between two buttons', [row(500, 600), row(660, 844)], 640, 660 - 8 - 40],
    ['nowhere when no place is free', [row(0, 844)], 700, undefined],
    ['not past the bottom of what is free', [row(600, 790)], 700, 600 - 8 - 40],
  ])('%s', (_case, controls, wanted, top) => {
    expect(freeToastTop(controls, bubble, wanted, 8, 836)).toBe(top);
  });
});

describe('the controls measured', () => {
  it('count only as far as their scrolling box shows them, and only on the page on top or in a dialog', () => {
    document.body.innerHTML = `
      <div class="page-route">
        <div id="scroller" style="overflow: auto"><button id="shown">1</button><button id="scrolled-away">2</button></div>
        <p id="text">not a control</p>
      </div>
      <div class="page-route page-route--covered"><button id="covered">3</button></div>
      <div class="overlay-root"><div role="dialog"><button id="in-dialog">SAVE</button></div></div>`;
    const boxes: Record<string, DOMRect> = {
      scroller: new DOMRect(0, 100, 390, 400),
      shown: new DOMRect(0, 120, 100, 40),
      'scrolled-away': new DOMRect(0, 40, 100, 40),
      covered: new DOMRect(0, 0, 390, 844),
      'in-dialog': new DOMRect(20, 600, 350, 50),
      text: new DOMRect(0, 700, 390, 20),
    };
    for (const [id, rect] of Object.entries(boxes)) {
      (document.getElementById(id) as HTMLElement).getBoundingClientRect = () => rect;
    }
    // The scroller shows 100 to 500, so the button at 40 to 80 is cut to nothing and dropped. The
    // controls come in document order, and no element is marked data-toast-clear, so there are no
    // bands.
    expect(controlBoxes(row(0, 844))).toEqual({ controls: [row(120, 160, 0, 100), row(600, 650, 20, 370)], bands: [] });
    document.body.innerHTML = '';
  });
});
