// Sends errors that reach the page unhandled (uncaught errors, unhandled rejections) to the crash reporter.
// React's own render errors come through `reportFrameworkError` (createRoot's onUncaughtError and friends).
import { platform } from './index';

export function reportFrameworkError(error: unknown): void {
  platform()
    .crash.recordFrameworkError(error)
    .catch(() => undefined);
}

/** Installs the window handlers; returns the function that removes them. */
export function reportFrameworkErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => reportFrameworkError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportFrameworkError(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
