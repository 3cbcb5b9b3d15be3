import { createRoot } from 'react-dom/client';
import { MyApp, reportFrameworkErrorsOnce } from './my_app';
import { installNativeOrWebPlatform, platform } from './platform';
import { reportFrameworkError } from './platform/framework_errors';
import { errorMessage, logger } from './platform/logger';

/**
 * Runs one start-up step. A step that fails is reported and start-up goes on: a player whose phone refuses
 * crash collection or notification settings still gets the app.
 */
export async function startupStep(name: string, run: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    const reason = errorMessage(error);
    logger.trace(`Start-up step failed: ${name}`, reason);
    try {
      await platform().crash.recordNonFatal({ error: `Start-up step failed: ${name}`, reason });
    } catch {
      // Nothing more to do when the crash reporter itself is what failed.
    }
    return false;
  }
}

/** The start-up sequence before the root view is shown, each step through the platform's adapters. */
export async function prepareStartup(install: () => unknown = installNativeOrWebPlatform): Promise<void> {
  await startupStep('platform', install);
  await startupStep('framework error reports', () => reportFrameworkErrorsOnce());
  await startupStep('notification permission', async () => {
    const permissions = platform().permissions;
    // Asked without waiting for the answer; the root view asks again and the requests are merged.
    if ((await permissions.notificationStatus()) !== 'granted') {
      permissions.requestNotifications().catch(() => undefined);
    }
  });
  await startupStep('crash collection', () => platform().crash.setCollectionEnabled(true));
  await startupStep('push presentation options', () =>
    platform().messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
}

/** Shows the root view. No strict mode: the holders' start-up requests must go out exactly once. */
export function showRootView(container: HTMLElement): void {
  createRoot(container, {
    onUncaughtError: (error) => reportFrameworkError(error),
    onCaughtError: (error) => reportFrameworkError(error),
    onRecoverableError: (error) => reportFrameworkError(error),
  }).render(<MyApp />);
}

export async function main(): Promise<void> {
  await prepareStartup();
  const container = document.getElementById('root');
  if (container) showRootView(container);
}

if (!import.meta.env?.VITEST) void main();
