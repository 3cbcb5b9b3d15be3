/*
 * Drives toasts through showToast and reads the result from the DOM that the overlay root renders,
 * so the toast state and its layer are tested together. Fake timers let the 2 s pass on demand,
 * and state changes run inside act so that the layer has rendered before the assertions. jsdom
 * does no layout, so the keyboard and placement tests supply their own viewport and boxes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayRoot } from '../helper/overlay_root';
import { showToast, ToastView } from './toast';
import { toastPlacement } from './toast_layer';

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayRoot />);
  });
  afterEach(() => {
    // The toast state is module-level and outlives a test, so a toast left over would show in the
    // next one. It is dismissed while the timers are still fake, so that clearTimeout reaches the
    // timer that was set.
    act(() => ToastView.dismiss());
    vi.useRealTimers();
  });

  it('stays 2 s, then goes', () => {
    act(() => showToast('Bet placed'));
    expect(screen.getByRole('status')).toHaveTextContent('Bet placed');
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
    // At 2500 ms the second toast is 1500 ms old; the 500 ms below bring it to its own full 2 s,
    // at 3000 ms.
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('uses the given colour and places the bubble by gravity', () => {
    act(() => showToast('Amount must be under ₹ 5000', { bgColor: 'rgb(255, 0, 0)', gravity: 2 }));
    const layer = screen.getByRole('status');
    expect(layer).toHaveAttribute('data-placement', 'top');
    expect(screen.getByText('Amount must be under ₹ 5000')).toHaveStyle({ background: 'rgb(255, 0, 0)' });
    // No options means gravity 0, the bottom. The layer is keyed by the toast's id, so `layer` is
    // a detached element now and the status is queried again.
    act(() => showToast('default'));
    expect(screen.getByRole('status')).toHaveAttribute('data-placement', 'bottom');
  });

  it('a bottom toast sits 50 above the on-screen keyboard', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      // The layer reads window.visualViewport once, when it mounts, so the one from beforeEach
      // must go and a new one mount after the stub is in place.
      cleanup();
      render(<OverlayRoot />);
      act(() => showToast('typed'));
      expect(screen.getByRole('status')).toHaveAttribute('data-keyboard-inset', '300');
      // jsdom folds the calc() of the two lengths into one.
      expect(screen.getByRole('status').style.bottom).toMatch(/350px|50px \+ 300px/);
      act(() => {
        // The new height takes effect only with the event below; the inset is then innerHeight -
        // innerHeight = 0.
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByRole('status')).toHaveAttribute('data-keyboard-inset', '0');
    } finally {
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

  it('a toast moves off the controls of the page on top, not those of a covered page', async () => {
    cleanup();
    render(
      <>
        <div className="page-route">
          <div data-testid="tabs" data-toast-clear="" />
          <button type="button" data-testid="withdraw">
            WITHDRAW
          </button>
        </div>
        <div className="page-route page-route--covered">
          <button type="button" data-testid="covered">
            covered
          </button>
        </div>
        <OverlayRoot />
      </>,
    );
    // Laid out as on a phone: the tabs under the app bar, WITHDRAW where a bottom toast would sit, the covered
    // page's button over everything; a bubble 40 high at its own place.
    const boxes: Record<string, [number, number]> = { tabs: [50, 95], withdraw: [700, 756], covered: [0, 844] };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const id = this.dataset.testid;
      if (id && boxes[id]) return new DOMRect(0, boxes[id][0], 390, boxes[id][1] - boxes[id][0]);
      if (this.classList.contains('toast-bubble')) {
        const top = this.parentElement?.dataset.placement === 'top' ? 50 : 730;
        return new DOMRect(40, top, 310, 40);
      }
      return new DOMRect(0, 0, 390, 844);
    });
    await act(async () => {
      await import('./toast_placement');
    });
    act(() => showToast('Incorrect Number', { gravity: 2 }));
    // At its own top of 50 the bubble would cover the tabs (50 to 95). Above them, 50 - 8 - 40 = 2
    // is under the minimum of 8, so it goes below: 95 + 8 = 103.
    expect(screen.getByRole('status').style.top).toBe('103px');
    act(() => showToast('Insufficient balance'));
    // Below WITHDRAW, 756 + 8 = 764 is nearer but would end at 804, past the window's bottom
    // limit, so it goes above: 700 - 8 - 40 = 652.
    expect(screen.getByRole('status').style.top).toBe('652px');
  });
});
