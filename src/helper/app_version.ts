import { platform } from '../platform';

/** The installed app's version name, from the platform's package information. */
export function appVersion(): Promise<string> {
  return platform().device.getAppVersion();
}
