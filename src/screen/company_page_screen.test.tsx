import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { images } from '../assets/images';
import { pages } from '../helper/app_pages';
import { backToScreen, changeScreen } from '../helper/screen_navigator';
import { installFakePlatform } from '../platform';
import { renderScreen, setUpStandInApi } from '../test/render_screen';

const api = setUpStandInApi();

beforeEach(async () => {
  installFakePlatform();
  await api.signIn(1);
});

/**
 * Waits only for the page's frame, which is there while the spinner still turns, so callers must
 * await the card or the error page themselves.
 */
async function openMarket(id: number) {
  act(() => changeScreen(pages.companyPageScreen, id));
  await screen.findByTestId('company-page');
}

describe('CompanyPageScreen', () => {
  it('shows the asked market: name, holiday line and both times in 12-hour form', async () => {
    renderScreen(<p>home</p>, { name: 'MainPage' });
    await openMarket(4);
    expect(await screen.findByRole('heading', { name: 'Midnight Star' })).toBeInTheDocument();
    // The awaited market name and the rest of the card are drawn in the same render, so plain
    // lookups are enough from here on.
    expect(screen.getByRole('heading', { name: 'Company details' })).toBeInTheDocument();
    expect(screen.getByText('Holiday, Closed on Sundays day of month')).toBeInTheDocument();
    expect(screen.getByText('11: 30 PM')).toBeInTheDocument();
    expect(screen.getByText('11: 55 PM')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const [request] = await api.requests('company-details');
    // The numeric id 4 travels as the text "4", and it is the only field sent.
    expect(request?.fields).toEqual([['id', '4']]);
  });

  it('never shows the previous market after a failed load of another', async () => {
    renderScreen(<p>home</p>, { name: 'MainPage' });
    await openMarket(1);
    await screen.findByRole('heading', { name: 'Sunrise Bazaar' });
    act(() => backToScreen());
    // Market 1's reply is still held when the request for market 2 fails, and the client hands
    // that reply back. Its id 1 differs from the asked 2, so the page must draw the error instead
    // of the old card.
    await api.fail({ operation: 'company-details', status: 500 });
    await openMarket(2);
    expect(await screen.findByText('Request Failed')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Sunrise Bazaar' })).toBeNull();
    expect(screen.queryByText('11: 00 AM')).toBeNull();
  });

  it('a reply without times or picture still shows the card, with our own placeholder', async () => {
    await api.fail({
      operation: 'company-details',
      status: 200,
      body: { status: true, message: 'ok', data: { id: 3, name: 'Golden Noon' } },
    });
    renderScreen(<p>home</p>, { name: 'MainPage' });
    await openMarket(3);
    expect(await screen.findByRole('heading', { name: 'Golden Noon' })).toBeInTheDocument();
    // The data has no holiday, so the card falls back to "first".
    expect(screen.getByText('Holiday, first day of month')).toBeInTheDocument();
    expect(screen.getByText('Game Close Time :')).toBeInTheDocument();
    // Collects every image of the card, so the comparison also proves there is just one. With
    // neither "storage_path" nor "image" in the reply, its address is the placeholder.
    const sources = [...document.querySelectorAll('.company-card img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([images.loadingPlaceholder]);
  });

  it('a reply whose data leaves out the id still shows the card', async () => {
    // Without an id the reply cannot name its market; it counts because it is a new object, not
    // the one held before the request.
    await api.fail({
      operation: 'company-details',
      body: { status: true, message: 'ok', data: { name: 'Golden Noon', holiday: 'second' } },
    });
    renderScreen(<p>home</p>, { name: 'MainPage' });
    await openMarket(3);
    expect(await screen.findByRole('heading', { name: 'Golden Noon' })).toBeInTheDocument();
    expect(screen.getByText('Holiday, second day of month')).toBeInTheDocument();
  });

  it('a market held from before without an id is not shown for a failed load of another', async () => {
    await api.fail({
      operation: 'company-details',
      body: { status: true, message: 'ok', data: { name: 'Golden Noon' } },
    });
    renderScreen(<p>home</p>, { name: 'MainPage' });
    await openMarket(3);
    await screen.findByRole('heading', { name: 'Golden Noon' });
    act(() => backToScreen());
    // The held reply has no id to compare with 2, so only its being the same object as the one
    // held before the request tells that it is old. A test for a missing id alone would show
    // "Golden Noon" here.
    await api.fail({ operation: 'company-details', status: 500 });
    await openMarket(2);
    expect(await screen.findByText('Request Failed')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Golden Noon' })).toBeNull();
  });

  it('a reply with status false ends in the error page with its message', async () => {
    await api.fail({
      operation: 'company-details',
      status: 200,
      body: { status: false, message: 'Not today', data: { id: 3, name: 'Golden Noon' } },
    });
    renderScreen(<p>home</p>, { name: 'MainPage' });
    await openMarket(3);
    expect(await screen.findByText('Request Failed')).toBeInTheDocument();
    expect(screen.getByText('Not today')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Golden Noon' })).toBeNull();
    // The spinner is drawn only until a reply is stored, so its absence shows that the refusal
    // ended the load.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
