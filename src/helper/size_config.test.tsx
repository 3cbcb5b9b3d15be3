/*
 * Checks that a page reading the screen size through the hook follows a later `SizeConfig.init`,
 * whether it is on top or covered by another page.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform';
import { pushPage, renderScreen } from '../test/render_screen';
import { SizeConfig, useScreenSize } from './size_config';

beforeEach(() => {
  installFakePlatform();
});

describe('useScreenSize', () => {
  it('re-renders covered and shown pages with the new size after a resize', () => {
    SizeConfig.init(390, 844);
    function Width({ label }: { label: string }) {
      const { width } = useScreenSize();
      return <p data-testid={label}>{width}</p>;
    }
    renderScreen(<Width label="below" />);
    act(() => pushPage(<Width label="top" />, 'WalletScreen'));
    // The test never rebuilds the two elements, so 844 can reach them only through the hook's
    // subscription.
    act(() => SizeConfig.init(844, 390));
    expect(screen.getByTestId('below', { suppressHiddenWarning: true } as never)).toHaveTextContent('844');
    expect(screen.getByTestId('top')).toHaveTextContent('844');
  });
});
