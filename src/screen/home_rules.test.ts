/*
 * Tests the rules behind the home page, its contact entries and the chart calendar as plain
 * function calls, without rendering a page. Tables pair inputs with the expected result, where
 * undefined stands for no page to show or no address to open. The installed version and the
 * current time are passed in as arguments, so the version and today checks do not depend on the
 * build or the day the tests run on.
 */
import { describe, expect, it } from 'vitest';
import { checkPageFor } from '../base/refresh_gate';
import { whatsappAddresses } from '../helper/whatsapp';
import { HomeModel, Maintenance, Update } from '../model/home';
import { MatkaModel } from '../model/matka_model';
import { calendarBounds, chartDateText, isFutureDay, isPressable } from './chart_dates';
import { spinWheelAvailable } from './home';
import { callAddress, chatAddress } from './home_contacts';

describe('the start-up checks', () => {
  // The spread comes after the status, so a row names just the records it is about, and could
  // override the status too.
  const feed = (init: Partial<HomeModel>) => new HomeModel({ status: true, ...init });
  const update = (version: string) => new Update({ is_update_avalable: true, update_version: version });
  it.each([
    [
      'an unverified e-mail wins over maintenance and update',
      feed({
        is_email_verified: false,
        maintenance: new Maintenance({ is_maintenance_mode: true }),
        update: update('9.0.0'),
      }),
      'emailVerify',
    ],
    [
      'maintenance wins over an update',
      feed({ maintenance: new Maintenance({ is_maintenance_mode: true }), update: update('9.0.0') }),
      'maintenance',
    ],
    ['a newer version', feed({ update: update('1.0.1') }), 'update'],
    ['the installed version', feed({ update: update('1.0.0') }), undefined],
    ['an older version than installed', feed({ update: update('0.9.9') }), undefined],
    [
      'an update not flagged available',
      feed({ update: new Update({ is_update_avalable: false, update_version: '2.0.0' }) }),
      undefined,
    ],
    ['maintenance off', feed({ maintenance: new Maintenance({ is_maintenance_mode: false }) }), undefined],
    ['a feed without the records', feed({}), undefined],
  ])('%s', (_, home, page) => {
    // The installed version is 1.0.0 in each row. 1.0.1 asks for the update page while 0.9.9 does
    // not, so a version that merely differs is not enough: it has to be newer.
    expect(checkPageFor(home, '1.0.0')).toBe(page);
  });
});

describe('the spin-wheel switch', () => {
  it.each([
    [1, 0, true],
    [0, 1, false],
    [undefined, 1, true],
    [undefined, 0, false],
    [undefined, undefined, false],
  ])('home %s, markets %s: %s', (home, markets, open) => {
    // The home value decides whenever it is set, and the markets value counts only when home has
    // none. Zero is a set value: home 0 with markets 1 gives false, which a fallback written with
    // || would turn into true.
    expect(spinWheelAvailable(new HomeModel({ spin_wheel: home }), new MatkaModel({ spin_wheel: markets }))).toBe(open);
  });
});

describe('contact addresses', () => {
  it('dials the number without blanks', () => {
    expect(callAddress('tel: +91 90000 12345')).toBe('tel:+919000012345');
  });

  it.each([
    ['+91 90000-12345', 'https://wa.me/919000012345?text=', 'https://wa.me/919000012345'],
    ['0091 900', 'https://wa.me/91900?text=', 'https://wa.me/0091900'],
  ])('WhatsApp %j opens its digits', (number, first, fallback) => {
    // The first address drops leading zeros as well as signs and blanks, so 0091 900 becomes
    // 91900. The second keeps the zeros, giving 0091900, and carries no text parameter. The order
    // matters to the comparison.
    expect(whatsappAddresses(number)).toEqual([first, fallback]);
  });

  it.each([
    ['chat.example.com/room', 'https://chat.example.com/room'],
    ['  http://chat.example.com ', 'http://chat.example.com'],
    ['https://', undefined],
    ['not a url', undefined],
  ])('chat %j opens %s', (url, address) => {
    // An address without a scheme gets https, while an http one keeps its own and just loses the
    // blanks around it. A scheme with no host, or words that form no address, give undefined.
    expect(chatAddress(url)).toBe(address);
  });
});

describe('the chart dates', () => {
  it('sends the chosen day as yyyy-MM-dd', () => {
    // Months count from 0, so 2 is March. One minute before midnight catches a conversion through
    // UTC, which would give 6 March in a zone behind it.
    expect(chartDateText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });

  it('accepts presses within 360 days of the chosen instant, compared by midnight', () => {
    const current = new Date(2024, 2, 10, 15, 30);
    // 360 days before 10 March 2024 is 16 March 2023, because 29 February 2024 lies in between.
    // The bound keeps the time 15:30, so midnight of the 16th falls before it and is refused,
    // while the 17th passes. At the far end the bound is 5 March 2025 at 15:30: midnight of the
    // 5th is still inside, the 6th is not.
    expect(calendarBounds(current).first).toEqual(new Date(2023, 2, 16, 15, 30));
    expect(isPressable(new Date(2023, 2, 16), current)).toBe(false);
    expect(isPressable(new Date(2023, 2, 17), current)).toBe(true);
    expect(isPressable(new Date(2025, 2, 5), current)).toBe(true);
    expect(isPressable(new Date(2025, 2, 6), current)).toBe(false);
  });

  it('refuses a day after today, not today', () => {
    // Five past midnight makes 23:00 of the same day almost 23 hours ahead, yet it is not a future
    // day: the days are compared, not the instants.
    const now = new Date(2024, 2, 10, 0, 5);
    expect(isFutureDay(new Date(2024, 2, 10, 23, 0), now)).toBe(false);
    expect(isFutureDay(new Date(2024, 2, 11), now)).toBe(true);
    expect(isFutureDay(new Date(2024, 2, 9), now)).toBe(false);
  });
});
