/*
 * Runs modals, the back action and toasts against the real page stack and overlay root, mounted
 * side by side. Overlay entries, the toast and the stack live in their modules, not in the
 * rendered tree, so they outlast a test and are reset after each one. Every test mounts first,
 * then reads the screen, the modal's promise or the page count.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { builtPage, pushPage } from '../test/render_screen';
import { showToast, ToastView } from '../utils/toast';
import { OverlayRoot, resetOverlays, showModal } from './overlay_root';
import {
  addBackInterceptor,
  backToScreen,
  changeToNewScreen,
  currentPages,
  handleBackRequest,
  PageStackView,
  resetPageStack,
} from './screen_navigator';

describe('overlay root', () => {
  afterEach(() => {
    act(() => resetOverlays());
    act(() => ToastView.dismiss());
    resetPageStack();
  });

  function mount() {
    render(
      <>
        <PageStackView initialPage={<p>home</p>} browserHistory={false} />
        <OverlayRoot />
      </>,
    );
    // The second page makes a back that reaches the stack visible: the count goes from 2 to 1. On
    // a single page it would stay at 1.
    act(() => pushPage(<p>wallet</p>, 'WalletScreen'));
  }

  it('a modal resolves with the value it is closed with', async () => {
    mount();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModal<string>((close) => (
        <button type="button" onClick={() => close('yes')}>
          Confirm
        </button>
      ));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the back action closes a dismissible modal before it pops a page', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModal(() => <p>notice</p>);
    });
    act(() => handleBackRequest());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('notice')).not.toBeInTheDocument();
    expect(currentPages()).toHaveLength(2);
    act(() => handleBackRequest());
    expect(currentPages()).toHaveLength(1);
  });

  it('a modal that is not dismissible stays on barrier taps, and back closes it before the page', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModal(() => <p>must answer</p>, { dismissible: false });
    });
    // The click lands on the barrier element itself, which would close a dismissible modal, so
    // only the option keeps this one open.
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('must answer')).toBeInTheDocument();
    act(() => handleBackRequest());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('must answer')).not.toBeInTheDocument();
    expect(currentPages()).toHaveLength(2);
  });

  it('back closes a dialog before what the page takes back for (the drawer under the sign-out dialog)', async () => {
    mount();
    let drawerClosed = false;
    act(() => {
      void showModal(() => <p>sign out?</p>, { dismissible: false });
    });
    // Added after the dialog opened, yet asked after it: overlay interceptors come before page
    // ones, whatever the order of adding.
    const removeDrawer = addBackInterceptor(() => {
      drawerClosed = true;
      return true;
    });
    act(() => handleBackRequest());
    expect(screen.queryByText('sign out?')).not.toBeInTheDocument();
    expect(drawerClosed).toBe(false);
    act(() => handleBackRequest());
    expect(drawerClosed).toBe(true);
    // Resetting the stack does not remove interceptors; left in, this one would take the back of
    // later tests.
    removeDrawer();
  });

  describe('a toast belongs to the page it appeared on', () => {
    const nextTurn = () => act(async () => undefined);
    const toast = () => screen.queryByRole('status');

    // The toast is tied to the wallet page at index 1. A push makes 2 the last index, so the
    // wallet is covered and the toast goes. After a pop or a new stack the wallet's key is not
    // found, so the toast stays.
    it.each([
      ['a page opened over it later takes it away', () => pushPage(<p>add cash</p>, 'UpiPaymentScreen'), false],
      ['closing its page keeps it for the page below', () => backToScreen(), true],
      ['a new stack keeps it', () => changeToNewScreen(builtPage(<p>main</p>, 'MainPage')), true],
    ])('%s', async (_case, navigate, stays) => {
      mount();
      act(() => showToast('Updated data fetched successfully'));
      await nextTurn();
      act(() => navigate());
      expect(toast() !== null).toBe(stays);
    });
  });
});
