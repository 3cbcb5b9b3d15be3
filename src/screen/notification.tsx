// The messages the operator posted for the player, newest as the server orders them.
import { useEffect } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { useUserId } from '../base/use_credentials';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { reportFailure } from '../utils/request_failure';
import { BackgroundPage } from '../widget/background_page';
import { ItemNotification } from '../widget/item_notification';
import { ModelBody } from './model_body';
import './leaderboard.css';

export function NotificationScreen() {
  const { accountProvider } = useProviders();
  useListen(accountProvider);
  const userId = useUserId();

  useEffect(() => {
    if (typeof userId !== 'number') return;
    accountProvider.fetchNotification(userId).catch((error: unknown) => {
      reportFailure('fetchNotification', error, userId);
    });
  }, [accountProvider, userId]);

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
          />
        </div>
      </BackgroundPage>
    </BasePage>
  );
}
NotificationScreen.displayName = 'NotificationScreen';
