// The messages the operator posted for the player, newest as the server orders them.
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { BackgroundPage } from '../widget/background_page';
import { ItemNotification } from '../widget/item_notification';
import { ModelBody, useSettledUserLoad } from './model_body';
import './leaderboard.css';

/**
 * Rows need both a true status and a finished load. For example, a model with status true that is
 * loading again shows the spinner, not its old rows; if the load ends while it is still marked
 * loading, `settled` lets those rows return.
 */
export function NotificationScreen() {
  const { accountProvider } = useProviders();
  useListen(accountProvider);
  // Only `settled` is taken, as the rows here open nothing that would need the user id.
  const { settled } = useSettledUserLoad('fetchNotification', (userId) => accountProvider.fetchNotification(userId));

  // Read afresh on every render, so a notify from the provider brings in the current model.
  const model = accountProvider.notificationModel;
  return (
    <BasePage>
      <BackgroundPage testId="notifications">
        <BaseAppBar title="Notifications" backButton height={50} />
        <div className="notification__list">
          <ModelBody
            model={model}
            items={model.notifications}
            renderItem={(notification, index) => (
              <ItemNotification key={notification.id ?? index} notification={notification} />
            )}
            failure={accountProvider.failure}
            needsLoaded
            settled={settled}
          />
        </div>
      </BackgroundPage>
    </BasePage>
  );
}
NotificationScreen.displayName = 'NotificationScreen';
