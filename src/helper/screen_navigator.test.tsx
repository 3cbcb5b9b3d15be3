/*
 * Drives the page stack through its module functions and checks the resulting names, the rendered
 * routes and the exit callback. Most tests render the view without browser history and ask for
 * back directly; the later ones feed back in through a platform source or a popstate event. The
 * stack is module state shared by all tests, so it is emptied before and after each one, and the
 * view seeds its first page only because it finds the stack empty.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtPage, pushPage } from '../test/render_screen';
import {
  addBackInterceptor,
  backToScreen,
  changeToNewScreen,
  currentPages,
  handleBackRequest,
  navigatorKey,
  PageStackView,
  replaceCurrent,
  resetPageStack,
  useBlockBack,
  useIsTopPage,
} from './screen_navigator';

/**
 * Holds typed text in its own state, so a test can tell a page that stayed mounted from one built
 * anew, and shows a marker only while it is the top page.
 */
function NotePage({ label }: { label: string }) {
  const [text, setText] = useState('');
  const top = useIsTopPage();
  return (
    <label>
      {label}
      <input aria-label={`${label} note`} value={text} onChange={(event) => setText(event.target.value)} />
      {top && <span>{label} on top</span>}
    </label>
  );
}

/**
 * The block is tied to the key of the page this is rendered on and ends when it unmounts.
 */
function UpdateLike() {
  useBlockBack();
  return <p>update page</p>;
}

/** What a browser back does: the entry in front is left (its state gone), then popstate fires. */
function browserBack() {
  // Clearing the state removes the marker the view looks for, as if the entry had been left. The
  // event is dispatched synchronously, so the view has handled the back when this returns.
  window.history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate'));
}

const names = () => currentPages().map((entry) => entry.name);
const visibleRoute = () => document.querySelector('.page-route:not(.page-route--covered)');

describe('page stack', () => {
  let exit: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    resetPageStack();
    exit = vi.fn<() => void>();
  });
  afterEach(() => resetPageStack());

  // With history off and no back source given, the view listens to nothing, so a back happens only
  // where a test calls for it.
  function mount(browserHistory = false) {
    return render(
      <PageStackView
        initialPage={<NotePage label="Root" />}
        initialName="/"
        exitApp={exit}
        browserHistory={browserHistory}
      />,
    );
  }

  it('pushes, replaces the top, replaces everything and pops', () => {
    mount();
    expect(names()).toEqual(['/']);
    act(() => pushPage(<NotePage label="Wallet" />, 'WalletScreen'));
    act(() => pushPage(<NotePage label="AddCash" />, 'UpiPaymentScreen'));
    expect(names()).toEqual(['/', 'WalletScreen', 'UpiPaymentScreen']);
    // Only the last entry is swapped: the wallet below it keeps its place, and the next pop
    // returns to it.
    act(() => replaceCurrent(builtPage(<NotePage label="Start" />, 'StartScreen')));
    expect(names()).toEqual(['/', 'WalletScreen', 'StartScreen']);
    act(() => backToScreen());
    expect(names()).toEqual(['/', 'WalletScreen']);
    act(() => changeToNewScreen(builtPage(<NotePage label="Main" />, 'WalletScreen')));
    expect(names()).toEqual(['WalletScreen']);
    expect(screen.getByText('Main on top')).toBeInTheDocument();
    expect(screen.queryByText('Root')).not.toBeInTheDocument();
  });

  it('keeps covered pages mounted with their state and shows only the top one', async () => {
    const user = userEvent.setup();
    mount();
    await user.type(screen.getByLabelText('Root note'), 'kept text');
    act(() => pushPage(<NotePage label="Second" />, 'WalletScreen'));
    const routes = document.querySelectorAll('.page-route');
    expect(routes).toHaveLength(2);
    expect(routes[0]).toHaveClass('page-route--covered');
    expect(routes[0]).toHaveAttribute('aria-hidden', 'true');
    expect(visibleRoute()).toHaveTextContent('Second');
    expect(screen.queryByText('Root on top')).not.toBeInTheDocument();
    act(() => backToScreen());
    // A remounted page would start with an empty field, so the text proves that the page was
    // hidden, not rebuilt.
    expect(screen.getByLabelText('Root note')).toHaveValue('kept text');
    expect(screen.getByText('Root on top')).toBeInTheDocument();
  });

  it('back pops, and back on the last page leaves the app', () => {
    mount();
    act(() => pushPage(<NotePage label="Second" />, 'WalletScreen'));
    act(() => handleBackRequest());
    expect(names()).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();
    act(() => handleBackRequest());
    expect(exit).toHaveBeenCalledTimes(1);
    // Leaving the app does not empty the stack: the last page stays on it.
    expect(names()).toEqual(['/']);
  });

  it('after replacing a deep stack, back leaves the app at once', () => {
    mount();
    act(() => pushPage(<NotePage label="Wallet" />, 'WalletScreen'));
    act(() => pushPage(<NotePage label="AddCash" />, 'WalletScreen'));
    act(() => changeToNewScreen(builtPage(<NotePage label="Start" />, 'WalletScreen')));
    act(() => handleBackRequest());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a page that blocks back ignores the back action until it is gone', () => {
    mount();
    act(() => pushPage(<UpdateLike />, 'UpdateScreen'));
    // Back is refused before anything pops or exits. A direct call to backToScreen does not
    // consult the block, which is how the page is removed below.
    act(() => handleBackRequest());
    act(() => handleBackRequest());
    expect(screen.getByText('update page')).toBeInTheDocument();
    expect(exit).not.toHaveBeenCalled();
    // The block belongs to that page only: the page under it is not blocked once it is popped.
    act(() => backToScreen());
    act(() => pushPage(<NotePage label="Other" />, 'WalletScreen'));
    act(() => handleBackRequest());
    expect(names()).toEqual(['/']);
  });

  it('a covered page that blocks back does not block the page over it', () => {
    mount();
    act(() => pushPage(<UpdateLike />, 'UpdateScreen'));
    act(() => pushPage(<NotePage label="Over" />, 'WalletScreen'));
    // Only the top page's key is checked for a block, so the one held by the covered page does not
    // count.
    act(() => handleBackRequest());
    expect(names()).toEqual(['/', 'UpdateScreen']);
  });

  it('a context-free push is skipped while a page of that name is on top', () => {
    mount();
    // The return value tells whether the page was pushed. The guard compares names only, so the
    // different label of the second page does not get it through.
    expect(navigatorKey.push(builtPage(<NotePage label="Checkout" />, 'WebViewButtonListener'))).toBe(true);
    act(() => {
      expect(navigatorKey.push(builtPage(<NotePage label="Checkout again" />, 'WebViewButtonListener'))).toBe(false);
    });
    expect(names()).toEqual(['/', 'WebViewButtonListener']);
    act(() => pushPage(<NotePage label="Above" />, 'WalletScreen'));
    act(() => {
      navigatorKey.push(builtPage(<NotePage label="Checkout" />, 'WebViewButtonListener'));
    });
    // The guard looks at the top page alone, not the whole stack: with the wallet on top the name
    // may be stacked a second time, giving four pages.
    expect(names()).toHaveLength(4);
  });

  it('the platform back source pops, and an interceptor (an open dialog) goes first', () => {
    let platformBack: (() => void) | undefined;
    const unsubscribe = vi.fn();
    const view = render(
      <PageStackView
        initialPage={<NotePage label="Root" />}
        exitApp={exit}
        browserHistory={false}
        onBackRequest={(handler) => {
          // The view subscribes in an effect and hands over its own back handler; keeping it lets
          // the test play the platform. The function returned here runs as the effect's cleanup,
          // so unmounting must call it.
          platformBack = handler;
          return unsubscribe;
        }}
      />,
    );
    act(() => pushPage(<NotePage label="Second" />, 'WalletScreen'));
    const intercept = vi.fn(() => true);
    const remove = addBackInterceptor(intercept);
    act(() => platformBack?.());
    expect(intercept).toHaveBeenCalledTimes(1);
    // An interceptor that returns true ends the request, so both pages are still there.
    expect(currentPages()).toHaveLength(2);
    remove();
    act(() => platformBack?.());
    expect(currentPages()).toHaveLength(1);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it("the browser's back pops pages through a history entry kept in front of the app", () => {
    // The spy still calls the real pushState, so the marker does reach the history state that the
    // view reads.
    const pushState = vi.spyOn(window.history, 'pushState');
    mount(true);
    expect(pushState).toHaveBeenCalledTimes(1);
    act(() => pushPage(<NotePage label="Second" />, 'WalletScreen'));
    act(() => browserBack());
    expect(names()).toEqual(['/']);
    // One entry was pushed at mount; the back used it up and popped a page, so a second one was
    // pushed.
    expect(pushState).toHaveBeenCalledTimes(2);
    act(() => browserBack());
    expect(exit).toHaveBeenCalledTimes(1);
    // Leaving uses up the entry: the next browser back leaves the site.
    expect(pushState).toHaveBeenCalledTimes(2);
    pushState.mockRestore();
  });

  it("a dialog that takes the browser's back on the last page keeps the entry in front of the app", () => {
    mount(true);
    const remove = addBackInterceptor(() => true);
    act(() => browserBack());
    remove();
    expect(exit).not.toHaveBeenCalled();
    // The simulated back cleared the state, so a marker found here was put back afterwards. An
    // intercepted back counts as not having left the app.
    expect(window.history.state).toHaveProperty('korvane-page-stack', true);
  });

  it('a back source that also reports the browser back is followed once per back', () => {
    // Listens to the same popstate event that the view would follow by itself if it had no source.
    const source = (handler: () => void) => {
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    };
    render(
      <PageStackView initialPage={<NotePage label="Root" />} exitApp={exit} onBackRequest={source} browserHistory />,
    );
    act(() => pushPage(<NotePage label="Second" />, 'WalletScreen'));
    act(() => pushPage(<NotePage label="Third" />, 'WalletScreen'));
    act(() => browserBack());
    // Three pages less one. Were the view listening as well, the single event would pop twice and
    // leave one page.
    expect(currentPages()).toHaveLength(2);
    expect(window.history.state).toHaveProperty('korvane-page-stack', true);
  });
});
