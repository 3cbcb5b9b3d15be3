// In-app update (download and install an Android package). No installer plugin is part of the build yet,
// so every platform answers with an error event: the update page then shows nothing and stays usable.
import type { AppUpdater, UpdateEvent } from './types';

export class UnavailableAppUpdater implements AppUpdater {
  async getAbi(): Promise<string> {
    return '';
  }

  async downloadAndInstall(_url: string, onEvent: (event: UpdateEvent) => void): Promise<void> {
    onEvent({ status: 'internalError', value: 'In-app update is not available on this platform' });
  }
}
