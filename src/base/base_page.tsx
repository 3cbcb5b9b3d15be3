import type { ReactNode } from 'react';
import { ProgressHUD } from '../helper/progress_hud';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import './base_page.css';

export interface BasePageProps {
  /** The screen's body. Its hooks belong to the screen that renders `BasePage`, not to the page base. */
  children?: ReactNode;
}

/**
 * The base of the app's screens: a transparent page with the app-wide busy overlay laid over the screen's
 * body whenever `LoaderProvider.isLoading` is on.
 */
export function BasePage({ children }: BasePageProps) {
  const loader = useListen(useProviders().loaderProvider);
  return (
    <div className="base-page">
      <ProgressHUD inAsyncCall={loader.isLoading}>{children}</ProgressHUD>
    </div>
  );
}
