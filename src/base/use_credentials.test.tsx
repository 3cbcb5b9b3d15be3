/*
 * Checks that the signed-in player's id is read from the store once per sign-in and shared by
 * components and by code outside a render. Each test gets a new fake platform, and because the id
 * is held in one module-level object that outlives a test, the changed store is what forces a new
 * read. Two tests wrap the store's `get` to count reads of `user_id` or hold one open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { renderScreen } from '../test/render_screen';
import { BasePrefs } from '../utils/local_storage';
import { signedInUserId, useUserId } from './use_credentials';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('useUserId', () => {
  function WhoAmI() {
    const userId = useUserId();
    return (
      <p data-testid="who">{userId === undefined ? 'reading' : userId === null ? 'nobody' : `player ${userId}`}</p>
    );
  }

  it('follows sign-out and a sign-in as another player, never showing the previous id', async () => {
    // Writes straight into the fake store, so no credentials change is announced; the first
    // render's own read finds the id.
    fakes.secureStorage.values.set('user_id', '1');
    renderScreen(<WhoAmI />);
    await waitFor(() => expect(screen.getByTestId('who')).toHaveTextContent('player 1'));

    await act(async () => BasePrefs.clearPrefs());
    await waitFor(() => expect(screen.getByTestId('who')).toHaveTextContent('nobody'));

    await act(async () => {
      await BasePrefs.saveData('user_id', '2');
      await BasePrefs.readData('user_id');
    });
    await waitFor(() => expect(screen.getByTestId('who')).toHaveTextContent('player 2'));
  });

  it('reads the store once per sign-in, not on every build', async () => {
    fakes.secureStorage.values.set('user_id', '3');
    let reads = 0;
    const get = fakes.secureStorage.get.bind(fakes.secureStorage);
    fakes.secureStorage.get = (key) => {
      // Other keys pass through uncounted, so the total covers the id alone.
      if (key === 'user_id') reads += 1;
      return get(key);
    };
    function Rebuilds() {
      const [count, setCount] = useState(0);
      const userId = useUserId();
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {`${userId ?? ''}:${count}`}
        </button>
      );
    }
    renderScreen(<Rebuilds />);
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('3:0'));
    // Each click rebuilds the component, taking the count from 0 to 3 while the id stays held.
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('3:3');
    expect(reads).toBe(1);
  });

  it('hands work outside a render the same id, waiting for a read that still runs, with no read of its own', async () => {
    let reads = 0;
    let endRead = () => {};
    const get = fakes.secureStorage.get.bind(fakes.secureStorage);
    fakes.secureStorage.get = async (key) => {
      if (key !== 'user_id') return get(key);
      reads += 1;
      // The promise's executor runs synchronously, so `endRead` releases this read as soon as
      // `get` has been entered.
      await new Promise<void>((resolve) => {
        endRead = resolve;
      });
      return get(key);
    };
    fakes.secureStorage.values.set('user_id', '4');
    await act(async () => BasePrefs.saveData('user_id', '4'));
    // Must be called before `endRead()`, while the value is still undefined, so that it takes the
    // waiting path.
    const duringRead = signedInUserId();
    endRead();
    expect(await duringRead).toBe(4);
    expect(await signedInUserId()).toBe(4);
    expect(reads).toBe(1);
  });
});
