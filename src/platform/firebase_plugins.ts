// Native-only handles of the Firebase plugins whose packages also carry a web side built on the firebase
// JS SDK. The app never uses that web side (the web build has its own adapters), so the plugins are
// registered by name here and the SDK stays out of the bundle; a call on the web answers UNIMPLEMENTED.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
