/*
 * Checks the payment page's pure rules with plain values, with no rendering and no fakes. The
 * tables pair server switches and file facts with the expected answer, including absent values and
 * the edges of the limits.
 */
import { describe, expect, it } from 'vitest';
import { microsecondsName, proofInputs, screenshotProblem, sectionShown } from './manual_payment_rules';

describe('the manual payment page', () => {
  it.each([
    ['on', true],
    ['yes', true],
    ['off', false],
    [undefined, false],
    [null, false],
  ])('a section switch %j shows the section: %s', (value, shown) => {
    expect(sectionShown(value)).toBe(shown);
  });

  // "Both" with a capital is there to hold the match to exact text: it asks for no input at all,
  // just like an absent value.
  it.each([
    ['both', { reference: true, screenshot: true }],
    ['textinput', { reference: true, screenshot: false }],
    ['fileinput', { reference: false, screenshot: true }],
    ['Both', { reference: false, screenshot: false }],
    [undefined, { reference: false, screenshot: false }],
  ])('"input_options" %j offers %j', (value, inputs) => {
    expect(proofInputs(value)).toEqual(inputs);
  });

  // The first two rows sit on either side of the limit: 10485760 bytes passes and one more is
  // refused. The third is small, so only its type can refuse it.
  it.each([
    [{ type: 'image/png', size: 10 * 1024 * 1024 }, undefined],
    [{ type: 'image/jpeg', size: 10 * 1024 * 1024 + 1 }, 'The screenshot must be at most 10 MB'],
    [{ type: 'application/pdf', size: 100 }, 'Please choose a picture of the payment'],
  ])('a screenshot %j: %j', (file, problem) => {
    expect(screenshotProblem(file)).toBe(problem);
  });

  it('names an upload by the time in microseconds, digits only', () => {
    // The time is passed in to make the result fixed: the milliseconds 1700000000123 followed by
    // three zeros.
    expect(microsecondsName(1_700_000_000_123)).toBe('1700000000123000');
  });
});
