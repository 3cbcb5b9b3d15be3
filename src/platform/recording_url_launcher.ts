// The end-to-end build's URL launcher: every launch is reported to the stand-in API's record of launched
// addresses, and addresses a browser cannot open (a payment app's "upi:" intent) count as opened, as a
// phone with a payment app would answer. Web addresses still go to the real launcher.
import { isWebAddress } from './support';
import type { LaunchMode, UrlLauncher } from './types';

export class RecordingUrlLauncher implements UrlLauncher {
  constructor(
    private readonly inner: UrlLauncher,
    private readonly recorderUrl: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url) ? this.inner.canLaunch(url) : /^upi:/i.test(url);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    try {
      // A JSON post to the stand-in's report route, which answers CORS for the app's own origin only.
      await this.send(this.recorderUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ url, mode }),
      });
    } catch {
      // The record is a test aid; the launch goes on without it.
    }
    if (isWebAddress(url)) return this.inner.launch(url, mode);
    return /^upi:/i.test(url) && mode !== 'inAppBrowserView';
  }
}
