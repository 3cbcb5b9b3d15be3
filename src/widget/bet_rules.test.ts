/*
 * Checks the rules behind the bet tabs and the daily wheel as plain functions, with no page drawn.
 * Typed texts go through the amount and digit checks first, and the accepted values then become
 * the number lists and totals of a bet. The wheel tests tie the server's pick to a segment and
 * that segment to a resting angle. Most cases sit at the edges: zeros in front, bounds, empty
 * fields and unknown ids.
 */
import { describe, expect, it } from 'vitest';
import type { JodiNumber } from '../model/number_jodi';
import { SpeenWheelModel, WheelData } from '../model/speen_wheel_model';
import { jodiMap, jodiTotal, updateJodiList } from '../provider/prepared_bet';
import { checkCrossing, crossNumbers } from './cross_numbers';
import { collectHaruf, harufFieldText } from './haruf_rules';
import { chosenAmount, isDoubleNumber, jodiAmountError, reverseNumber, twoDigits } from './jodi_rules';
import { generateColorList, landingRotation, segmentAt, targetIndex } from './spin_wheel_rules';

describe('jodi numbers', () => {
  // Reversing works on the two-digit text, so 5 is read as "05" and gives 50, while 90 gives "09",
  // which is 9. Doubles are their own reverse.
  it.each([
    [0, '00', true, 0],
    [5, '05', false, 50],
    [12, '12', false, 21],
    [21, '21', false, 12],
    [33, '33', true, 33],
    [90, '90', false, 9],
    [99, '99', true, 99],
  ])('%i is written %s, double %s, reversed %i', (number, text, double, reverse) => {
    expect(twoDigits(number)).toBe(text);
    expect(isDoubleNumber(number)).toBe(double);
    expect(reverseNumber(number)).toBe(reverse);
  });

  // Whole amounts from 1 to 4999 pass, with outer spaces and leading zeros allowed. The value
  // decides and not the length, so 5000 behind a long run of zeros is still too high. Zero gets
  // the same message as an amount that is too high, while text that is not all digits gets the
  // other one.
  it.each([
    ['1', undefined],
    ['4999', undefined],
    [' 100 ', undefined],
    ['0100', undefined],
    ['5000', 'Amount must be under ₹ 5000'],
    ['0', 'Amount must be under ₹ 5000'],
    ['000000000000000000005000', 'Amount must be under ₹ 5000'],
    ['', 'Incorrect Number'],
    ['-5', 'Incorrect Number'],
    ['1.5', 'Incorrect Number'],
    ['1 0', 'Incorrect Number'],
    ['10a', 'Incorrect Number'],
  ])('the amount %j gives %s', (text, error) => {
    expect(jodiAmountError(text)).toBe(error);
  });

  it('keeps one entry per number, a saved number moving to the end, and totals the amounts as numbers', () => {
    let list: JodiNumber[] = [];
    list = updateJodiList(list, false, 12, '100');
    list = updateJodiList(list, false, 21, '100');
    expect(jodiTotal(list)).toBe(200);
    expect([...jodiMap(list)]).toEqual([
      ['12', '100'],
      ['21', '100'],
    ]);
    // Saving 12 again drops its old entry and appends the new one, which is why 21 now comes
    // first.
    list = updateJodiList(list, false, 12, '0050');
    expect([...jodiMap(list)]).toEqual([
      ['21', '100'],
      ['12', '0050'],
    ]);
    // The text "0050" counts as 50, so the total is 100 + 50 = 150, while the entry keeps the text
    // as it was typed.
    expect(jodiTotal(list)).toBe(150);
    expect(chosenAmount(list, 12)).toBe('0050');
    // With the flag set to true the entry is removed and the amount is ignored.
    list = updateJodiList(list, true, 21, '');
    list = updateJodiList(list, true, 12, '');
    expect(jodiTotal(list)).toBe(0);
    expect(jodiMap(list).size).toBe(0);
    // The entry keeps the number plus one; 0 is a number like any other.
    expect(updateJodiList([], false, 0, '5')[0]?.number).toBe(1);
  });
});

describe('crossing numbers', () => {
  // The order of the checks decides the message: an empty number comes first, then the amount,
  // then the form of the digits, and repeated digits last. The bound itself, 5001, is accepted
  // although the message says 5000, and 5002 is refused. Five digits with a repeat, such as 12341,
  // still get the "four different digit" text, as that is the answer for every count above three.
  it.each([
    ['12', '10', { ok: true, digits: ['1', '2'], amount: 10 }],
    ['0123456789', '5001', { ok: true, digits: [...'0123456789'], amount: 5001 }],
    ['31', '007', { ok: true, digits: ['3', '1'], amount: 7 }],
    ['', '', { ok: false, message: 'Incorrect Number' }],
    ['', '10', { ok: false, message: 'Incorrect Number' }],
    ['12', '', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['12', '   ', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['12', '5002', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['12', '0', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['12', '00', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['12', '-5', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['12', '1.5', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['12', '5a', { ok: false, message: 'Amount must be under ₹ 5000' }],
    ['1', '10', { ok: false, message: 'Incorrect Number' }],
    ['1a', '10', { ok: false, message: 'Incorrect Number' }],
    [' 1', '10', { ok: false, message: 'Incorrect Number' }],
    ['-1', '10', { ok: false, message: 'Incorrect Number' }],
    ['01234567891', '10', { ok: false, message: 'Incorrect Number' }],
    ['11', '10', { ok: false, message: 'please enter two different digit' }],
    ['112', '10', { ok: false, message: 'Please enter three different digit' }],
    ['12341', '10', { ok: false, message: 'Please enter four different digit' }],
  ])('%j at %j: %o', (number, amount, result) => {
    expect(checkCrossing(number, amount)).toEqual(result);
  });

  // The order follows the typing and not the value, so 3 then 1 gives 33, 31, 13, 11.
  it('pairs every digit with every digit in typing order; Joda Cut leaves out the doubles', () => {
    expect(crossNumbers(['1', '2', '3'], false)).toEqual(['11', '12', '13', '21', '22', '23', '31', '32', '33']);
    expect(crossNumbers(['1', '2', '3'], true)).toEqual(['12', '13', '21', '23', '31', '32']);
    expect(crossNumbers(['3', '1'], false)).toEqual(['33', '31', '13', '11']);
  });

  // Two digits give 4 numbers, or 2 with Joda Cut; ten digits give 100, or 90. None repeats
  // because the digits are all different, which the crossing check makes sure of beforehand.
  it.each([2, 3, 4, 5, 6, 7, 8, 9, 10])('%i digits give n² numbers, n(n-1) with Joda Cut, none twice', (n) => {
    const digits = [...'0123456789'].slice(0, n);
    const all = crossNumbers(digits, false);
    const cut = crossNumbers(digits, true);
    expect(all).toHaveLength(n * n);
    expect(cut).toHaveLength(n * (n - 1));
    expect(new Set(all).size).toBe(all.length);
    expect(cut.every((number) => number[0] !== number[1])).toBe(true);
  });
});

describe('haruf amounts', () => {
  // Leading zeros are dropped, and a text of zeros alone becomes empty, so a field never holds an
  // amount of zero.
  it.each([
    ['0', ''],
    ['00', ''],
    ['50', '50'],
    ['05', '5'],
    ['007', '7'],
  ])('the field keeps the digits %j as %j', (typed, kept) => {
    expect(harufFieldText(typed)).toBe(kept);
  });

  // Positions are kept: the 100 stays at index 5 and the 50 at index 7, with "0" filling the gaps.
  // Empty lists are accepted and total 0.
  it('collects twenty amounts, "0" for the empty fields, and their total', () => {
    const andar = ['', '', '', '', '', '100', '', '', '', ''];
    const bahar = ['', '', '', '', '', '', '', '50', '', ''];
    const saved = collectHaruf(andar, bahar);
    expect(saved.total).toBe(150);
    expect(saved.andar).toEqual(['0', '0', '0', '0', '0', '100', '0', '0', '0', '0']);
    expect(saved.bahar[7]).toBe('50');
    expect(collectHaruf([], []).total).toBe(0);
  });
});

describe('the daily wheel', () => {
  // With an odd count the first and last segments share a colour, although they meet on the wheel.
  it.each([
    [4, ['#FFE280', '#FFF2BF', '#FFE280', '#FFF2BF']],
    [5, ['#FFE280', '#FFF2BF', '#FFE280', '#FFF2BF', '#FFE280']],
  ])('%i segments alternate their colours', (count, colours) => {
    expect(generateColorList(count)).toEqual(colours);
  });

  // The ids run from 1 while the segments are counted from 0, so wheel id 4 is segment 3. An id
  // that is not on the wheel, or none, gives -1.
  const wheel = (wheelId: number | undefined) =>
    new SpeenWheelModel({
      status: true,
      wheel_id: wheelId,
      wheel_data: [1, 2, 3, 4, 5, 6].map((id) => new WheelData({ id, name: `₹${id}` })),
    });

  it('targets the segment the server picked, and none that is not on the wheel', () => {
    expect(targetIndex(wheel(4))).toBe(3);
    expect(targetIndex(wheel(9))).toBe(-1);
    expect(targetIndex(wheel(undefined))).toBe(-1);
  });

  it.each([0, 1, 2, 3, 4, 5])('a spin lands segment %i under the pointer, from any start', (index) => {
    // The starts are rest, a point inside a segment, and a wheel that has already made 100 turns
    // (36000 degrees) plus 45 degrees.
    for (const from of [0, 137, 36_000 + 45]) {
      const to = landingRotation(from, index, 6, 150);
      // Of the 150 turns asked for, one may go into lining up the segment, so the check demands
      // more than 149 full turns forward.
      expect(to).toBeGreaterThan(from + 149 * 360);
      // Reading the segment back from the final angle ties both functions to the same idea of
      // where the pointer is.
      expect(segmentAt(to, 6)).toBe(index);
    }
  });
});
