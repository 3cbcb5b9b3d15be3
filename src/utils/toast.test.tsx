/*
 * Drives the toast through the mounted overlay under fake timers, checking how long it stays, how
 * a newer one replaces it and where it is placed. All tests share one module-level toast state, so
 * each must leave it empty for the next. Calls that change that state run inside `act`, which lets
 * React render before the assertions read the page. Two tests unmount the overlay from the shared
 * setup and render again, because they need a different viewport or page around it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayRoot } from '../helper/overlay_root';
import { showToast, ToastView, toastClearance, toastPlacement } from './toast';

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayRoot />);
  });
  afterEach(() => {
    // Dismissed while the fake clock is still installed, so the pending timer is cleared by the
    // same clock that created it. The toast state outlives the rendered tree, so unmounting alone
    // would not empty it.
    act(() => ToastView.dismiss());
    vi.useRealTimers();
  });

  it('stays 2 s, then goes', () => {
    act(() => showToast('Bet placed'));
    expect(screen.getByRole('status')).toHaveTextContent('Bet placed');
    // One millisecond short of the 2000 ms duration; the single step further down lands exactly on
    // it.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('Bet placed')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Bet placed')).not.toBeInTheDocument();
    expect(ToastView.isVisible).toBe(false);
  });

  it('a newer toast replaces the one on screen and gets its own full 2 s', () => {
    act(() => showToast('first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showToast('second', { bgColor: 'red', gravity: 2 }));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // The first toast's timer (due at 2 s) must not remove the second.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeInTheDocument();
    // The clock is now at 1000 + 1500 + 500 = 3000 ms, which is 2000 ms after the second toast was
    // shown.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('uses the given colour and places the bubble by gravity', () => {
    act(() => showToast('Amount must be under ₹ 5000', { bgColor: 'rgb(255, 0, 0)', gravity: 2 }));
    const layer = screen.getByRole('status');
    expect(layer).toHaveAttribute('data-placement', 'top');
    expect(screen.getByText('Amount must be under ₹ 5000')).toHaveStyle({ background: 'rgb(255, 0, 0)' });
    act(() => showToast('default'));
    expect(screen.getByRole('status')).toHaveAttribute('data-placement', 'bottom');
  });

  it('a bottom toast sits 50 above the on-screen keyboard', () => {
    // A real `EventTarget`, since the hook registers resize and scroll listeners on it. The inset
    // is the window height less the viewport's height and offset: here h - (h - 300 + 0) = 300.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      // The hook looks up `window.visualViewport` once, when it mounts, so the overlay has to be
      // mounted again after the property is defined.
      cleanup();
      render(<OverlayRoot />);
      act(() => showToast('typed'));
      expect(screen.getByRole('status')).toHaveAttribute('data-keyboard-inset', '300');
      // jsdom folds the calc() of the two lengths into one.
      expect(screen.getByRole('status').style.bottom).toMatch(/350px|50px \+ 300px/);
      act(() => {
        // The height changes before the event is sent, because the listener reads it at that
        // moment.
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByRole('status')).toHaveAttribute('data-keyboard-inset', '0');
    } finally {
      // With null the hook returns early and keeps an inset of 0, so later tests run without a
      // keyboard.
      Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
    }
  });

  it.each([
    [0, 'bottom'],
    [2, 'top'],
    [100, 'middle'],
    [1, 'middle'],
  ] as const)('gravity %i is %s', (gravity, placement) => {
    expect(toastPlacement(gravity)).toBe(placement);
  });

  it.each([
    ['nothing marked', [], { top: 0, bottom: 0 }],
    ['a tab row under the app bar', [{ top: 50, bottom: 95 }], { top: 95, bottom: 0 }],
    ['a bottom bar', [{ top: 782, bottom: 844 }], { top: 0, bottom: 62 }],
    [
      'both, and the lowest of two top bands',
      [
        { top: 0, bottom: 50 },
        { top: 50, bottom: 95 },
        { top: 784, bottom: 844 },
      ],
      { top: 95, bottom: 60 },
    ],
    ['an empty box counts for nothing', [{ top: 100, bottom: 100 }], { top: 0, bottom: 0 }],
  ])('the marked bands: %s', (_case, bands, clearance) => {
    // A band belongs to the top when its top and bottom add up to less than the height of 844. The
    // tab row gives 50 + 95 = 145 and reaches in 95; the bar gives 782 + 844 = 1626 and reaches in
    // 844 - 782 = 62.
    expect(toastClearance(bands, 844)).toEqual(clearance);
  });

  it('a top toast goes below a marked tab row, a bottom toast above a marked bottom bar', () => {
    // Without this the overlay from the shared setup would stay mounted beside the new one, and
    // `getByRole` fails on two matches.
    cleanup();
    render(
      <>
        <div className="page-route">
          <div data-testid="tabs" data-toast-clear="" />
          <div data-testid="bar" data-toast-clear="" />
        </div>
        <div className="page-route page-route--covered">
          <div data-testid="covered" data-toast-clear="" />
        </div>
        <OverlayRoot />
      </>,
    );
    // jsdom does no layout and reports zero-sized boxes, which the clearance skips as empty, so
    // each marked element gets a box by hand.
    const place = (id: string, top: number, bottom: number) =>
      vi.spyOn(screen.getByTestId(id), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 390, bottom - top));
    // The boxes must be in place before a toast is shown, since measuring happens in the layout
    // effect that a new toast id triggers.
    place('tabs', 50, 95);
    place('bar', window.innerHeight - 60, window.innerHeight);
    // A covered page's bar counts for nothing.
    place('covered', 0, 300);
    act(() => showToast('Incorrect Number', { gravity: 2 }));
    // The tab row ends at 95 and the gap is 8, so 95 + 8 = 103.
    expect(screen.getByRole('status').style.top).toBe('103px');
    act(() => showToast('Bet refused'));
    // jsdom folds the calc() of the two lengths into one.
    expect(screen.getByRole('status').style.bottom).toMatch(/110px|50px \+ 60px/);
  });
});
