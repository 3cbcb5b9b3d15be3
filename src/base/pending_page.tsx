import { darkTheme } from '../helper/colors';
import { BaseAppBar } from './base_app_bar';

/** A page whose screen has not been built yet: its title and a way back. */
export function PendingPage({ title }: { title: string }) {
  return (
    <div
      data-testid="pending-page"
      style={{ width: '100%', height: '100%', background: darkTheme.scaffoldBackgroundColor }}
    >
      <BaseAppBar title={title} backButton height={50} />
    </div>
  );
}
