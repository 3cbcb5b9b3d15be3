/*
 * Checks the checkout view's address rules with tables that pair an address with the expected
 * answer. Each case calls one rule directly and nothing is rendered. The success, origin and
 * hand-off cases share one origin, worked out from a sample checkout address; the blocked-scheme
 * and payment-app cases look at the address alone.
 */
import { describe, expect, it } from 'vitest';
import {
  checkoutOrigin,
  isBlockedNavigation,
  isFromCheckout,
  isPaymentAppLink,
  isPaymentHandOff,
  isSuccessPage,
} from './checkout_rules';

const origin = checkoutOrigin('https://pay.example/checkout/12');

describe('checkout signals', () => {
  // The whole origin is compared, so a host that merely begins with "pay.example" fails, and so
  // does http. The path is the parsed one: "?order=12" changes nothing, "/gw" passes as a prefix,
  // and a success path inside a query does not count.
  it.each([
    ['https://pay.example/payment/success', true],
    ['https://pay.example/payment/success?order=12', true],
    ['https://pay.example/gw/payment/success', true],
    ['https://pay.example/payment/SUCCESS', false],
    ['https://pay.example/checkout?next=/payment/success', false],
    ['https://evil.example/payment/success', false],
    ['https://pay.example.evil.example/payment/success', false],
    ['http://pay.example/payment/success', false],
  ])('a finished load of %s is a success: %s', (url, success) => {
    expect(isSuccessPage(url, origin)).toBe(success);
  });

  it('counts messages only from the checkout origin', () => {
    expect(isFromCheckout('https://pay.example/checkout/12', origin)).toBe(true);
    expect(isFromCheckout('https://evil.example/', origin)).toBe(false);
    // An address that cannot be parsed has an undefined origin too, so an unknown origin has to be
    // turned down before the comparison or the two would match.
    expect(isFromCheckout('https://pay.example/x', undefined)).toBe(false);
  });

  it('has no origin for an address without a web scheme', () => {
    // Two ways to end without an origin: this text has no scheme and fails to parse, while the
    // "javascript:" one below parses and is dropped by the protocol test.
    expect(checkoutOrigin('pay.example/checkout')).toBeUndefined();
    expect(checkoutOrigin('javascript:alert(1)')).toBeUndefined();
  });

  // The blocked set holds lower-case names, so the "JavaScript:" row also relies on the scheme
  // being compared in lower case.
  it.each([
    ['intent://pay#Intent;end', true],
    ['javascript:alert(1)', true],
    ['JavaScript:alert(1)', true],
    ['file:///etc/hosts', true],
    ['content://media/1', true],
    ['data:text/html,x', true],
    ['upi://pay?pa=x', false],
    ['https://pay.example/', false],
  ])('%s is blocked: %s', (url, blocked) => {
    expect(isBlockedNavigation(url)).toBe(blocked);
  });

  it.each([
    ['upi://pay?pa=shop@upi', 'https://pay.example/checkout/12', true],
    ['upi://pay?pa=shop@upi', 'https://bank.example/3ds', false],
    ['UPI://pay?pa=shop@upi', 'https://pay.example/checkout/12', false],
    ['intent://pay#Intent;scheme=upi;end', 'https://pay.example/checkout/12', false],
    ['tez://upi/pay?pa=shop@upi', 'https://pay.example/checkout/12', false],
    ['javascript:location="upi://pay"', 'https://pay.example/checkout/12', false],
  ])('%s asked for on %s goes to the payment app: %s', (url, pageUrl, launches) => {
    expect(isPaymentHandOff(url, pageUrl, origin)).toBe(launches);
  });

  it.each([
    ['upi://pay?pa=shop@upi', true],
    ['UPI://pay?pa=shop@upi', true],
    ['upi:pay?pa=shop@upi', true],
    ['intent://pay?pa=shop@upi#Intent;scheme=upi;package=x.y;end', true],
    ['intent://pay#Intent;end', false],
    ['javascript:void(0)', false],
    ['tel:100', false],
  ])('%s is meant for a payment app: %s', (url, meant) => {
    expect(isPaymentAppLink(url)).toBe(meant);
  });
});
