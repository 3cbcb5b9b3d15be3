/*
 * Checks what stands in for a page that throws while rendering, and where its Go Back button
 * leads. Each test puts a throwing page on the stack through quietly, taps Go Back, then reads the
 * page names left or the restart and exit counts of the fake app. In the first two tests a counter
 * page lies below, so state lost on the way would show as a changed label.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform';
import { pushPage, renderScreen } from '../../test/render_screen';
import { pageFailedText } from './page_failed';

function Broken(): never {
  throw new Error('bad row');
}

/** A page below with state of its own, which must survive the failure above it. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`taps ${count}`}
    </button>
  );
}

/**
 * React reports a render error through console.error, so a silent function takes its place for the
 * step. The step runs inside act so that the throwing render is over before finally puts the real
 * function back, which happens even if the step itself throws.
 */
function quietly(step: () => void) {
  const error = console.error;
  console.error = () => {};
  try {
    act(step);
  } finally {
    console.error = error;
  }
}

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('a page that throws while rendering', () => {
  it('says so without blaming the server, and Go Back pops it: the pages below stay as they were', () => {
    const { pageNames } = renderScreen(<Counter />, { name: 'MainPage' });
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => pushPage(<Counter />, 'LeaderboardScreen'));
    quietly(() => pushPage(<Broken />, 'WalletScreen'));

    expect(screen.getByRole('heading', { name: 'Something Went Wrong' })).toBeInTheDocument();
    expect(screen.getByText(pageFailedText)).toBeInTheDocument();
    // The server error page has the same title, so it is the text that tells the two pages apart.
    expect(screen.queryByText(/Server connect/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));

    expect(pageNames()).toEqual(['MainPage', 'LeaderboardScreen']);
    // This is the leaderboard's own counter, which was never tapped; the one on MainPage stands at
    // 1.
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeVisible();
  });

  it('keeps the state of the page below', () => {
    const { pageNames } = renderScreen(<Counter />, { name: 'MainPage' });
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    quietly(() => pushPage(<Broken />, 'WalletScreen'));
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(pageNames()).toEqual(['MainPage']);
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeVisible();
    expect(fakes.app.restartCount).toBe(0);
    expect(fakes.app.exitCount).toBe(0);
  });

  it('with no page below starts the app again rather than leaving it', () => {
    quietly(() => renderScreen(<Broken />, { name: 'MainPage' }));
    // The stack holds one page, so leaveFailedPage restarts the app instead of popping.
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(fakes.app.restartCount).toBe(1);
    expect(fakes.app.exitCount).toBe(0);
  });
});
