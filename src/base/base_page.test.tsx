/*
 * Checks that the busy flag of the loader provider changes what lies over a `BasePage` without
 * disturbing what lies under it. Each test renders a body inside `ProvidersScope`, flips the flag
 * on the same providers object from outside React, and looks at the body again. The flips are
 * wrapped in `act`, so the page has been redrawn before the next expectation runs.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProvidersScope } from '../provider/providers';
import { createTestProviders } from '../test/render_screen';
import { BasePage } from './base_page';

/**
 * Keeps the typed amount in its own state, so a remount of the page body would empty the field and
 * show up in the test.
 */
function Counter({ onTap }: { onTap: () => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <button type="button" onClick={onTap}>
        Submit
      </button>
      <input aria-label="amount" value={text} onChange={(event) => setText(event.target.value)} />
    </>
  );
}

describe('BasePage', () => {
  it('lays the busy overlay over the page while the flag is on, swallowing taps, and keeps the page state', async () => {
    const user = userEvent.setup();
    const providers = createTestProviders();
    const onTap = vi.fn();
    render(
      <ProvidersScope value={providers}>
        <BasePage>
          <Counter onTap={onTap} />
        </BasePage>
      </ProvidersScope>,
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('amount'), '250');

    act(() => providers.loaderProvider.setLoadingStatus(true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const barrier = screen.getByTestId('progress-hud-barrier');
    await user.click(barrier);
    // The page under the barrier cannot be reached by a pointer while busy.
    await expect(user.click(screen.getByRole('button', { name: 'Submit' }))).rejects.toThrow(/pointer-events/);
    expect(onTap).not.toHaveBeenCalled();

    act(() => providers.loaderProvider.setLoadingStatus(false));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The amount typed before the overlay appeared is still there, so the body was kept mounted
    // throughout.
    expect(screen.getByLabelText('amount')).toHaveValue('250');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not rebuild the screen body when only the busy flag changes', () => {
    const providers = createTestProviders();
    const renders = vi.fn();
    function Body() {
      renders();
      return <p>body</p>;
    }
    render(
      <ProvidersScope value={providers}>
        <BasePage>
          <Body />
        </BasePage>
      </ProvidersScope>,
    );
    // Counted after mounting rather than assumed to be 1. `BasePage` redraws itself on a flag
    // change but passes on the same `children` element, which lets React skip the body.
    const before = renders.mock.calls.length;
    act(() => providers.loaderProvider.setLoadingStatus(true));
    act(() => providers.loaderProvider.setLoadingStatus(false));
    expect(renders.mock.calls.length).toBe(before);
  });
});
