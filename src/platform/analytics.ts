// Analytics events: Firebase Analytics on a phone with Firebase options; elsewhere the console logger.

import { FirebaseAnalytics } from './firebase_plugins';
import { logger } from './logger';
import { quietly } from './support';
import type { Analytics, AnalyticsParams } from './types';

/**
 * Only `logEvent` is required of the plugin, so a test can pass the constructor an object with
 * that one method.
 */
type AnalyticsPlugin = Pick<typeof FirebaseAnalytics, 'logEvent'>;

export class NativeAnalytics implements Analytics {
  constructor(private readonly plugin: AnalyticsPlugin = FirebaseAnalytics) {}

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The plugin call goes in as a function, so `quietly` starts it; parameters left out are sent
    // as an empty object.
    return quietly(`Analytics event ${name}`, () => this.plugin.logEvent({ name, params }), undefined);
  }
}

export class ConsoleAnalytics implements Analytics {
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    logger.trace(`Analytics event ${name}`, params);
  }
}
