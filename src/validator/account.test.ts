/*
 * Tables of typed text against the result of each form check. The checks are pure functions, so a
 * row is a complete case and their order does not matter. They differ in whether surrounding
 * blanks count, and many rows sit right at such an edge.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidAddress,
  isValidEmail,
  isValidName,
  isValidTypedBirthDate,
  mobileNumberToSend,
  passwordProblem,
} from './account';

describe('mobileNumberToSend', () => {
  // The prefix is taken off once only: "+91+919876543210" leaves "+919876543210", which is not ten
  // digits. `\d` matches ASCII digits alone, so ten Arabic-Indic digits are refused.
  it.each([
    ['9876543210', '+919876543210'],
    ['987-654-3210', '+919876543210'],
    ['98765 43210', '+919876543210'],
    [' 9876543210 ', '+919876543210'],
    ['+919876543210', '+919876543210'],
    ['+91 98765-43210', '+919876543210'],
    ['987654321', undefined],
    ['98765432101', undefined],
    ['+91+919876543210', undefined],
    ['98765abcde', undefined],
    ['', undefined],
    ['          ', undefined],
    ['+91', undefined],
    ['٩٨٧٦٥٤٣٢١٠', undefined],
  ])('%j → %j', (typed, sent) => {
    expect(mobileNumberToSend(typed)).toBe(sent);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['player@example.com', true],
    ['  first+tag.last@mail.example.in ', true],
    ['a@b.co', true],
    ['a@b.co xyz', false],
    ['a@b.co\nxyz', false],
    ['a@b', false],
    ['ab.co', false],
    ['a@b.c', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isValidName and isValidAddress', () => {
  // Length is counted before trimming, the pattern is tested after it: " R" has two characters and
  // passes, "R" has one and fails.
  it.each([
    ['Ravi Kumar', true],
    ["D'Souza-Patil, Jr.", true],
    ['Иван Петров', true],
    [' R', true],
    ['R', false],
    ['  ', false],
    ['12345', false],
    ['Ravi2', false],
    ['', false],
  ])('name %j → %s', (text, valid) => {
    expect(isValidName(text)).toBe(valid);
  });

  it.each([
    ['Andheri West, Mumbai', true],
    ['12 MG Road', false],
    ['B', false],
  ])('address %j → %s', (text, valid) => {
    expect(isValidAddress(text)).toBe(valid);
  });
});

describe('isValidTypedBirthDate', () => {
  // Only the calendar is checked, so a day in 2099 passes. February 1999 has 28 days, which
  // refuses the 29th; 2000 is a leap year and takes it.
  it.each([
    ['12/05/1990', true],
    ['29/02/2000', true],
    ['31/12/2099', true],
    ['29/02/1999', false],
    ['31/04/1990', false],
    ['00/05/1990', false],
    ['12/13/1990', false],
    ['12/0', false],
    ['12/05/199', false],
    ['1990-04-12', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidTypedBirthDate(text)).toBe(valid);
  });
});

describe('passwordProblem', () => {
  // Neither text is trimmed for the length or the comparison, so a trailing blank is part of the
  // password. Six blanks are long enough but still count as too short.
  it.each([
    ['secret', 'secret', undefined],
    ['abcdef', 'abcdef', undefined],
    ['secret ', 'secret ', undefined],
    ['      ', '      ', 'tooShort'],
    ['abcde', 'abcde', 'tooShort'],
    ['', '', 'tooShort'],
    ['Secret', 'secret', 'mismatch'],
    ['secret', 'secret ', 'mismatch'],
  ] as const)('%j / %j → %s', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });
});
