/*
 * Checks which addresses from a server reply may be opened and how a WhatsApp link is made. The
 * http answer depends on the configured API address, so the tests override the settings first and
 * reset them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../config';
import { isAllowedWebAddress, whatsappChatAddress } from './payment_address';

afterEach(() => resetSettings());

describe('server-given addresses', () => {
  // The URL parser lowercases the scheme, so HTTPS passes. The host comparison includes the port,
  // so 8787 matches the API and 9999 does not.
  it.each([
    ['https://pay.example/x', true],
    ['HTTPS://pay.example/x', true],
    ['http://pay.example/x', false],
    ['http://127.0.0.1:8787/pay/1', true],
    ['http://127.0.0.1:9999/pay/1', false],
    ['upi://pay?pa=x@upi', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x', false],
    ['data:text/html,hi', false],
    ['not an address', false],
  ])('%s may be opened: %s', (url, allowed) => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:8787' });
    expect(isAllowedWebAddress(url)).toBe(allowed);
  });

  it('takes no plain http at all when the API is on https', () => {
    overrideSettings({ apiBaseUrl: 'https://api.example' });
    expect(isAllowedWebAddress('http://api.example/pay')).toBe(false);
  });

  it.each([
    ['+91 98765 43210', 'https://wa.me/919876543210'],
    ['98765-43210', 'https://wa.me/9876543210'],
    ['../../evil', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the WhatsApp number %j gives %j', (number, address) => {
    // The base loses its trailing slash before one is added, so the result has no double slash.
    expect(whatsappChatAddress('https://wa.me/', number)).toBe(address);
  });
});
