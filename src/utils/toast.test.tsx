import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayRoot } from '../helper/overlay_root';
import { showToast, ToastView, toastPlacement } from './toast';

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayRoot />);
  });
  afterEach(() => {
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
    expect(screen.getByText('second')).toBeInTheDocument();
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
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      cleanup();
      render(<OverlayRoot />);
      act(() => showToast('typed'));
      expect(screen.getByRole('status')).toHaveAttribute('data-keyboard-inset', '300');
      // jsdom folds the calc() of the two lengths into one.
      expect(screen.getByRole('status').style.bottom).toMatch(/350px|50px \+ 300px/);
      act(() => {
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
});
