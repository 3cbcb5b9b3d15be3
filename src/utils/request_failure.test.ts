/*
 * Pins the exact text of the crash reports, as recorded by the fake crash service, and checks that
 * a failing service cannot reject a report. The four request operations share one format and
 * differ only in the prefix of the reason.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { FirebaseService } from './request_failure';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('FirebaseService request reports', () => {
  it.each([
    ['firebaseDioError', 'firebaseDioError:- '],
    ['firebaseSocketException', 'firebaseSocketException:- '],
    ['firebaseFormatException', 'firebaseFormatException:- '],
    ['firebaseHttpException', 'firebaseHttpException:- '],
  ] as const)('%s joins name, user id and e-mail, reason prefixed', async (operation, prefix) => {
    // The table is declared as const so that each operation stays a literal method name that can
    // index the service.
    await new FirebaseService()[operation]('getHome', 'boom', { userId: 7, email: 'a@b.c' });
    expect(fakes.crash.reports).toEqual([
      { error: 'ApiCall:- getHome, UserId:- 7, UserEmail:- a@b.c', reason: `${prefix}boom` },
    ]);
  });

  it('writes absent values as "null"', async () => {
    await new FirebaseService().firebaseDioError('getChart', null, { userId: 'user_id' });
    await new FirebaseService().firebaseDioError('getResendOtp', 'x', { email: '+919876543210' });
    // A null message and an omitted identity field both become the text "null", while given
    // strings pass through unchanged.
    expect(fakes.crash.reports.map((report) => [report.error, report.reason])).toEqual([
      ['ApiCall:- getChart, UserId:- user_id, UserEmail:- null', 'firebaseDioError:- null'],
      ['ApiCall:- getResendOtp, UserId:- null, UserEmail:- +919876543210', 'firebaseDioError:- x'],
    ]);
  });
});

describe('FirebaseService.firebaseJsonError', () => {
  it('ends the error value with "," and carries the stack', async () => {
    await new FirebaseService().firebaseJsonError('playJodiGame', 'bad', 'at line 1', { userId: 3 });
    expect(fakes.crash.reports).toEqual([
      { error: 'ApiCall:- playJodiGame, UserId:- 3,', reason: 'firebaseDioError:- bad', stack: 'at line 1' },
    ]);
  });

  it('a crash service that fails does not reject the report', async () => {
    fakes.crash.recordNonFatal = () => Promise.reject(new Error('offline'));
    // An undefined identity falls back to the empty default, so reading userId from it does not
    // throw before the service is called.
    await expect(new FirebaseService().firebaseJsonError('fetchHomeApi', 'x', undefined)).resolves.toBeUndefined();
  });
});
