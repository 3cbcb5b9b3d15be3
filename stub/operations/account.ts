/*
 * Handles the steps from a one-time code to a signed-in player, and the later changes to that
 * player. A mobile code is stored under the number and checked by `singleverifylogin`, which signs
 * in a known player or opens a time-limited window that `register` needs and uses up. An e-mail
 * code is stored under the player's id and is accepted by the same operation. Handlers share
 * `ctx.state` and change the `Player` in place once their checks have passed.
 */
import { createHash } from 'node:crypto';
// Sign-in by one-time code, registration, profile and e-mail.
import { issueToken, matchCode, newCode } from '../auth';
import { invalid, refuse } from '../errors';
import { imageType } from '../media';
import { type OperationContext, type OperationTable, post, publicGet, publicPost, storagePath } from '../operation';
import { userRecord } from '../records';
import type { Player } from '../types';
import { EMAIL, normaliseMobile, ownUserId, required } from '../validate';

/**
 * 900,000 milliseconds: a number verified at 10:00 can register until 10:15.
 */
const REGISTRATION_WINDOW_MS = 15 * 60_000;

/** A birthday as the app types it (dd/mm/yyyy) or as stored (yyyy-mm-dd), naming a day that exists. */
export function isDate(text: string): boolean {
  const typed = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const stored = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Text in neither layout becomes three zeros, which the month check below refuses, so no
  // separate branch is needed.
  const [day, month, year] = typed
    ? [Number(typed[1]), Number(typed[2]), Number(typed[3])]
    : stored
      ? [Number(stored[3]), Number(stored[2]), Number(stored[1])]
      : [0, 0, 0];
  // The month must be checked first, because `Date.UTC` rolls over: month 13 would be read as
  // January of the next year and pass.
  if (month < 1 || month > 12 || day < 1) return false;
  // Months count from 0 in `Date.UTC`, so `month` points at the following month and day 0 steps
  // back to the last day of this one. For 29/02/2001 that gives 28, and 29 is refused.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Codes, registration windows and player lookups are all keyed by this normalised number. An
 * operation that used the raw text could miss an entry stored by another.
 */
function mobileOf(ctx: OperationContext): string {
  const mobile = normaliseMobile(ctx.form.text('mobile_number')?.trim());
  if (!mobile) throw refuse('Please enter a valid mobile number');
  return mobile;
}

/**
 * Storing replaces the number's pending code, so only the latest one counts. The code reaches the
 * player as a console line.
 */
function sendMobileCode(ctx: OperationContext, mobile: string): void {
  const pending = newCode(ctx.config);
  ctx.state.mobileCodes.set(mobile, pending);
  ctx.config.say(`OTP for ${mobile}: ${pending.code}`);
}

/**
 * Issues a token on each call, so it must run only after a code or a registration has been
 * accepted.
 */
function signedIn(ctx: OperationContext, player: Player, message: string): Record<string, unknown> {
  return {
    status: true,
    message,
    user: userRecord(player),
    access_token: issueToken(ctx.state, player.id),
    new_registration: false,
    storage_path: storagePath(ctx),
  };
}

function profileReply(ctx: OperationContext, player: Player, message: string): Record<string, unknown> {
  return { status: true, message, user: userRecord(player), storage_path: storagePath(ctx) };
}

/**
 * Callers write to the returned object, so it has to be the stored record itself and not a copy.
 */
function me(ctx: OperationContext): Player {
  const player = ctx.state.player(ctx.userId);
  if (!player) throw refuse('User not found');
  return player;
}

export const accountOperations: OperationTable = {
  singlelogin: publicPost((ctx) => {
    // The reply is the same for known and unknown numbers; the difference first shows in
    // `singleverifylogin`.
    const mobile = mobileOf(ctx);
    sendMobileCode(ctx, mobile);
    return { status: true, message: 'OTP sent successfully' };
  }),

  'resend-otp': publicPost((ctx) => {
    const mobile = mobileOf(ctx);
    sendMobileCode(ctx, mobile);
    return { status: true, message: 'OTP resent successfully' };
  }),

  singleverifylogin: publicPost((ctx) => {
    const mobile = mobileOf(ctx);
    const typed = ctx.form.text('otp')?.trim() ?? '';
    if (typed === '') throw refuse('Please enter the OTP');
    const player = ctx.state.playerByMobile(mobile);
    // The mobile code is tried before the e-mail code, and it is deleted on a match so that it
    // works once.
    if (matchCode(ctx.state.mobileCodes.get(mobile), typed)) {
      ctx.state.mobileCodes.delete(mobile);
      if (player) return signedIn(ctx, player, 'Login successful');
      // The expiry time is stored, not the start, so `register` only has to compare it with the
      // clock.
      ctx.state.verifiedForRegistration.set(mobile, Date.now() + REGISTRATION_WINDOW_MS);
      return {
        status: true,
        message: 'OTP verified. Please complete your registration',
        user: null,
        access_token: '',
        new_registration: true,
        storage_path: storagePath(ctx),
      };
    }
    // A code sent to the player's new e-mail address confirms that address.
    const emailCode = player ? ctx.state.emailCodes.get(player.id) : undefined;
    // The new address is written to the player only here; until the code is confirmed the old one
    // stays in place.
    if (player && emailCode && matchCode(emailCode, typed)) {
      ctx.state.emailCodes.delete(player.id);
      player.email = emailCode.email;
      player.emailVerified = true;
      player.updatedAt = ctx.now;
      return signedIn(ctx, player, 'Email verified successfully');
    }
    // A wrong code is returned as a reply, not thrown, because it also carries `new_registration`
    // and `access_token`.
    return { status: false, message: 'Invalid OTP', new_registration: false, access_token: '' };
  }),

  register: publicPost((ctx) => {
    const mobile = mobileOf(ctx);
    const { state } = ctx;
    if (state.playerByMobile(mobile)) throw refuse('This mobile number is already registered');
    const window = state.verifiedForRegistration.get(mobile);
    if (window === undefined || window < Date.now()) throw refuse('Please verify your mobile number first');
    const name = ctx.form.text('name')?.trim() ?? '';
    if (!/^[\p{L} ,.'-]{2,}$/u.test(name)) throw refuse('Please enter a valid name');
    const email = ctx.form.text('email_address')?.trim() ?? '';
    if (!EMAIL.test(email)) throw refuse('Please enter a valid email');
    // Addresses are compared without regard to case. A player with no e-mail yields undefined here
    // and so never matches.
    if (state.players.some((p) => p.email?.toLowerCase() === email.toLowerCase())) {
      throw refuse('This email is already registered');
    }
    const referral = ctx.form.text('referral_code')?.trim() ?? '';
    // A blank code means no referrer, while a code that belongs to nobody stops the registration.
    const referrer = referral === '' ? undefined : state.players.find((p) => p.referralCode === referral);
    if (referral !== '' && !referrer) throw refuse('Invalid referral code');
    const deviceToken = ctx.form.text('device_token') ?? '';
    // The id is taken after the checks, so a refused form does not use one up.
    const id = state.nextUserId();
    // The referral code joins the id and the last three digits of the number: id 7 with a number
    // ending in 210 gives KOR7210. A blank or 'NA' device token is stored as null.
    const player: Player = {
      id,
      name,
      email,
      emailVerified: true,
      mobile,
      avatar: null,
      gender: null,
      city: null,
      birthday: null,
      stateId: null,
      referralCode: `KOR${id}${mobile.slice(-3)}`,
      referralCodeUsed: referrer ? referral : null,
      accountNumber: null,
      ifscCode: null,
      bankName: null,
      password: null,
      deviceToken: deviceToken === '' || deviceToken === 'NA' ? null : deviceToken,
      appVersion: null,
      createdAt: ctx.now,
      updatedAt: ctx.now,
    };
    state.players.push(player);
    state.wallet(id);
    // The window is used up, so one verification serves one registration.
    state.verifiedForRegistration.delete(mobile);
    if (referrer) {
      const entry = state.commission.get(referrer.id) ?? { totalPeopleAdded: 0 };
      entry.totalPeopleAdded += 1;
      state.commission.set(referrer.id, entry);
    }
    return signedIn(ctx, player, 'Registration successful');
  }),

  'add-email': post((ctx) => {
    ownUserId(ctx);
    const player = me(ctx);
    const email = ctx.form.text('email_address')?.trim() ?? '';
    if (!EMAIL.test(email)) throw refuse('Please enter a valid email');
    // The player's own record is left out, so submitting the current address again is allowed.
    if (ctx.state.players.some((p) => p.id !== player.id && p.email?.toLowerCase() === email.toLowerCase())) {
      throw refuse('This email is already registered');
    }
    // The address is kept with the code, so the confirmation knows which one to store. A later
    // request replaces both.
    const pending = { ...newCode(ctx.config), email };
    ctx.state.emailCodes.set(player.id, pending);
    ctx.config.say(`OTP for ${email}: ${pending.code}`);
    return { status: true, message: 'OTP sent to your email address' };
  }),

  'resend-email-otp': post((ctx) => {
    const email = ctx.form.text('email_address')?.trim() ?? '';
    const pending = ctx.state.emailCodes.get(ctx.userId);
    // A code is renewed only for the address already pending; to change the address the player
    // must go through `add-email` again.
    if (!pending || pending.email.toLowerCase() !== email.toLowerCase()) {
      throw refuse('Please submit your email address first');
    }
    const fresh = { ...newCode(ctx.config), email: pending.email };
    ctx.state.emailCodes.set(ctx.userId, fresh);
    ctx.config.say(`OTP for ${pending.email}: ${fresh.code}`);
    return { status: true, message: 'OTP resent to your email address' };
  }),

  'get-profile': post((ctx) => {
    ownUserId(ctx);
    return profileReply(ctx, me(ctx), 'Profile fetched successfully');
  }),

  'edit-profile': post((ctx) => {
    ownUserId(ctx);
    const player = me(ctx);
    const name = required(ctx, 'name');
    if (!/^[\p{L} ,.'-]{2,}$/u.test(name)) throw invalid('name', 'Please enter a valid name');
    const email = required(ctx, 'email_address');
    if (!EMAIL.test(email)) throw invalid('email_address', 'Please enter a valid email');
    if (ctx.state.players.some((p) => p.id !== player.id && p.email?.toLowerCase() === email.toLowerCase())) {
      throw invalid('email_address', 'This email is already registered');
    }
    const birthday = ctx.form.text('birthday')?.trim() ?? '';
    if (birthday !== '' && !isDate(birthday)) throw invalid('birthday', 'Please enter a valid date');
    // This must run before `email` is overwritten below. Changing only upper or lower case keeps
    // the address verified.
    if (email.toLowerCase() !== player.email?.toLowerCase()) player.emailVerified = false;
    player.name = name;
    player.email = email;
    // A blank field keeps the stored value, here and for the city and birthday, so a form can
    // leave them out.
    player.gender = ctx.form.text('gender')?.trim() || player.gender;
    player.city = ctx.form.text('city')?.trim() || player.city;
    player.birthday = birthday || player.birthday;
    player.updatedAt = ctx.now;
    return profileReply(ctx, player, 'Profile updated successfully');
  }),

  'profile-picture': post((ctx) => {
    ownUserId(ctx);
    const player = me(ctx);
    const file = ctx.form.file('image');
    // The type comes from the file's bytes, not from its name.
    const type = file ? imageType(file.data) : undefined;
    if (!file || !type) throw refuse('Please upload a valid image');
    // A fresh id in the path gives each upload its own address, so a new picture never overwrites
    // an earlier one.
    const path = `avatar/upload-${player.id}-${ctx.state.nextId()}.${type.extension}`;
    ctx.state.uploads.set(path, { contentType: type.contentType, data: file.data });
    player.avatar = path;
    player.updatedAt = ctx.now;
    return { status: true, message: 'Profile picture updated successfully' };
  }),

  'new-password': post((ctx) => {
    ownUserId(ctx);
    // Passwords are not trimmed, unlike the other text fields, so spaces count towards the length
    // and must match in both entries.
    const password = ctx.form.text('password') ?? '';
    const confirm = ctx.form.text('confirm_password') ?? '';
    if (password.length < 6) throw refuse('The password must be at least 6 characters');
    if (password !== confirm) throw refuse('The password confirmation does not match');
    // Only a digest is kept, even in memory.
    me(ctx).password = createHash('sha256').update(password).digest('hex');
    return { status: true, message: 'Password changed successfully' };
  }),

  'get-states': publicGet((ctx) => ({ status: true, message: 'States list', states: ctx.state.states })),
};
