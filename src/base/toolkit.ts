// The screen toolkit: what every screen is built with.
//
// Money actions: run every post that moves money through `useAction` with `unknownOutcome`:
//   useAction(() => accountProvider.withdrawRequest(...), {
//     tag: 'withdrawRequest',
//     unknownOutcome: { text: unknownOutcomeTexts.withdrawal, reload: () => Promise.all([wallet, history]) },
//   })
// The client raises `UnknownOutcome` (not a `Failure`, so the state holders pass it on untouched) when such
// a post got no answer: time limit, no connection, connection lost after sending. `useAction` then toasts
// `text`, awaits `reload` and keeps `running` true (the button disabled) until the reload has ended; it never
// sends again. An error reply or "status" false stays a plain failure: the reply comes back as before. An
// action that gets `UnknownOutcome` without `unknownOutcome` says `unknownOutcomeTexts.other` and reloads
// nothing. `lock` shares one guard between screens (the games screen's bet tabs).

export { appPages } from '../helper/app_pages';
export { pageNames } from '../helper/page_names';
export { backToScreen, changeScreen, changeToNewScreen, isPageOnStack, useBlockBack } from '../helper/screen_navigator';
export { useScreenSize } from '../helper/size_config';
export { unknownOutcomeTexts } from '../utils/player_texts';
export { UnknownOutcome } from '../utils/request_failure';
export { BasePage } from './base_page';
export { FlightLock } from './flight_lock';
export { refreshGate } from './refresh_gate';
export { type Action, type ActionOptions, replyMessage, type UnknownOutcomeHandling, useAction } from './use_action';
export { useAccessToken, useUserId } from './use_credentials';
export { useUserLoad } from './use_user_load';
