/*
 * Checks `useUserLoad` by rendering small pages against a fake platform and changing the stored
 * user id under them. The pages push into a `loads` array from the loader, so a test sees how
 * often it ran, with which id and from which render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { renderScreen } from '../test/render_screen';
import { BasePrefs } from '../utils/local_storage';
import { useUserLoad } from './use_user_load';

let fakes: FakePlatform;

// The id store behind the hook outlives a test. Installing a new platform makes it read again, so
// no id carries over.
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('useUserLoad', () => {
  it('loads once per player with the latest inline loader, however often the page rebuilds', async () => {
    fakes.secureStorage.values.set('user_id', '4');
    const loads: string[] = [];
    function Page() {
      const [count, setCount] = useState(0);
      useUserLoad('fetchLeaderboard', async (userId) => {
        loads.push(`${userId} after ${count}`);
      });
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {count}
        </button>
      );
    }
    renderScreen(<Page />);
    await waitFor(() => expect(loads).toEqual(['4 after 0']));
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('3');
    expect(loads).toEqual(['4 after 0']);

    // The write makes the id undefined, then 5. The effect skips the undefined step and calls the
    // newest closure, whose `count` is 3, hence "5 after 3".
    await act(async () => {
      await BasePrefs.saveData('user_id', '5');
      await BasePrefs.readData('user_id');
    });
    await waitFor(() => expect(loads).toEqual(['4 after 0', '5 after 3']));
  });

  it('loads nothing while nobody is signed in, and reports a failed load under its tag with the id', async () => {
    const loads: number[] = [];
    function Page() {
      const userId = useUserLoad('fetchNotification', async (id) => {
        loads.push(id);
        throw new Error('Connection refused');
      });
      return <p data-testid="who">{userId === null ? 'nobody' : String(userId)}</p>;
    }
    renderScreen(<Page />);
    // The text is "undefined" while the id is being read, so waiting for "nobody" proves the read
    // has ended before `loads` is checked.
    await waitFor(() => expect(screen.getByTestId('who')).toHaveTextContent('nobody'));
    expect(loads).toEqual([]);

    await act(async () => {
      await BasePrefs.saveData('user_id', '7');
      await BasePrefs.readData('user_id');
    });
    await waitFor(() => expect(fakes.crash.reports).toHaveLength(1));
    expect(screen.getByTestId('who')).toHaveTextContent('7');
    expect(loads).toEqual([7]);
    expect(fakes.crash.reports[0]).toMatchObject({
      error: 'ApiCall:- fetchNotification, UserId:- 7,',
      reason: expect.stringContaining('Connection refused'),
    });
  });
});
