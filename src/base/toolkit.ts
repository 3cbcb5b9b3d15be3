// The screen toolkit: what every screen is built with.

export { appPages, pageNames } from '../helper/app_pages';
export { backToScreen, changeScreen, changeToNewScreen, isPageOnStack, useBlockBack } from '../helper/screen_navigator';
export { useScreenSize } from '../helper/size_config';
export { BasePage } from './base_page';
export { refreshGate } from './refresh_gate';
export { type Action, type ActionOptions, replyMessage, useAction } from './use_action';
export { useAccessToken, useUserId } from './use_credentials';
export { useUserLoad } from './use_user_load';
