/*
 * Opens the support entry over a plain main page and judges it by the addresses handed to the URL
 * launcher, the names left on the page stack and what is drawn. A test queues its settings reply
 * first, because the screen asks for the settings as soon as it mounts. The first group checks the
 * address building on its own; the second goes through the channel options, the launch failures
 * and a failed settings request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pages } from '../helper/app_pages';
import { changeScreen } from '../helper/screen_navigator';
import { whatsappAddresses } from '../helper/whatsapp';
import { type FakePlatform, installFakePlatform } from '../platform';
import { renderScreen, setUpStandInApi } from '../test/render_screen';

const api = setUpStandInApi();
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = installFakePlatform();
  await api.signIn(1);
  fakes.secureStorage.values.set('user_id', '1');
});

/**
 * Despite its name, fail sets any reply for an operation; with status 200 it serves an ordinary
 * settings answer. Call it before openSupport, or the screen's request is already on its way.
 */
function settingsReply(body: Record<string, unknown>, times = 1) {
  return api.fail({ operation: 'support-settings', status: 200, body, times });
}

/**
 * The page is pushed over MainPage so that closing itself shows up as a stack of one name.
 */
async function openSupport() {
  const rendered = renderScreen(<p>main page</p>, { name: 'MainPage' });
  act(() => changeScreen(pages.supportScreen));
  await screen.findByTestId('support-screen');
  return rendered;
}

describe('whatsappAddresses', () => {
  // Non-digits are dropped, and the first address also loses a leading 00: "0091 900" becomes
  // 0091900, tried as 91900 and then as typed. Without a digit there is no address, hence null.
  it.each([
    ['+91 90000-12345', ['https://wa.me/919000012345?text=', 'https://wa.me/919000012345']],
    ['0091 900', ['https://wa.me/91900?text=', 'https://wa.me/0091900']],
    ['call us', null],
    ['', null],
  ])('%s gives %o', (number, addresses) => {
    expect(whatsappAddresses(number, 'https://wa.me')).toEqual(addresses);
  });
});

describe('SupportScreen', () => {
  it.each(['whatsapp', '  WhatsApp '])('hands over to WhatsApp once for "%s" and closes itself', async (option) => {
    await settingsReply({ support_option: option, support_whatsapp_number: '+91 90000 12345' });
    const { pageNames: names } = await openSupport();
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    // Comparing the whole list also proves that there was a single launch.
    expect(fakes.urlLauncher.launched).toEqual([
      { url: 'https://wa.me/919000012345?text=', mode: 'externalApplication' },
    ]);
  });

  it('tries the address as typed when the first does not open, then closes', async () => {
    // With each launch failing, both addresses end up in the list in the order tried, and the page
    // still closes.
    fakes.urlLauncher.launchSucceeds = false;
    await settingsReply({ support_option: 'whatsapp', support_whatsapp_number: '0091 900' });
    const { pageNames: names } = await openSupport();
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    expect(fakes.urlLauncher.launched.map((launch) => launch.url)).toEqual([
      'https://wa.me/91900?text=',
      'https://wa.me/0091900',
    ]);
  });

  it('a number without digits opens nothing and the page still closes', async () => {
    await settingsReply({ support_option: 'whatsapp', support_whatsapp_number: 'n/a' });
    const { pageNames: names } = await openSupport();
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('shows the chat without a WhatsApp action for "firebase"', async () => {
    await settingsReply({ support_option: 'Firebase' });
    await openSupport();
    await screen.findByTestId('chat-waiting');
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('shows the chat with a WhatsApp action for "both", which opens WhatsApp and leaves the chat open', async () => {
    await settingsReply({ support_option: 'both', support_whatsapp_number: '919000012345' });
    const { providers, pageNames: names } = await openSupport();
    await act(async () => {
      await providers.appProvider.fetchHomeData(1);
    });
    const whatsapp = await screen.findByRole('button', { name: 'WhatsApp' });
    await act(async () => fireEvent.click(whatsapp));
    expect(fakes.urlLauncher.launched).toEqual([
      { url: 'https://wa.me/919000012345?text=', mode: 'externalApplication' },
    ]);
    // The chat's action opens WhatsApp without the closing step that the "whatsapp" option runs,
    // so the support page stays.
    expect(names()).toEqual(['MainPage', 'SupportScreen']);
  });

  it.each([['telegram'], [''], [undefined]])('keeps the spinner page for the option %s', async (option) => {
    await settingsReply(option === undefined ? {} : { support_option: option });
    const { pageNames: names } = await openSupport();
    await waitFor(async () => expect(await api.requests('support-settings')).toHaveLength(1));
    // The request count shows that the server was asked, not that the page has handled the reply.
    // The pause gives a wrong chat or a wrong close time to appear before the checks for their
    // absence.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('heading', { name: 'Support' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByTestId('chat-waiting')).toBeNull();
    expect(names()).toEqual(['MainPage', 'SupportScreen']);
  });

  it('shows the failed page with the failure message when the settings fail', async () => {
    await api.fail({ operation: 'support-settings', status: 500, body: { message: 'Support is resting' } });
    await openSupport();
    expect(await screen.findByText('Request Failed')).toBeInTheDocument();
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});
