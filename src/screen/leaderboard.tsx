// The ranking of players, as the server orders it; the first three in gold.
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { settings } from '../config';
import { coinRupe } from '../helper/coin_rupe';
import { FitText } from '../helper/fit_text';
import { useScreenSize } from '../helper/size_config';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { BackgroundPage } from '../widget/background_page';
import { NetImage } from '../widget/net_image';
import { ModelBody, useSettledUserLoad } from './model_body';
import '../widget/list_items.css';
import './leaderboard.css';

export function LeaderboardScreen() {
  const { accountProvider } = useProviders();
  // Renders again when the provider notifies, so the model and the failure below are read afresh
  // after a reply.
  useListen(accountProvider);
  // The hook supplies the user id for the request and reports when the load has settled; the list
  // body needs that to tell a load still running from one that ended without a new list.
  const { settled } = useSettledUserLoad('fetchLeaderboard', (userId) => accountProvider.fetchLeaderboard(userId));
  // A width of 0 also falls back to 390, hence || and not ??. The column limits follow from it: at
  // 390 the name gets at most 390 / 2.6 = 150 pixels and the amount about 71.
  const width = useScreenSize().width || 390;

  // The list belongs to the provider and not to this page, so one loaded earlier is still there
  // when the page is opened again and its new request gets no reply.
  const model = accountProvider.leaderboardModel;
  return (
    <BasePage>
      <BackgroundPage testId="leaderboard">
        <BaseAppBar title="Leaderboard" backButton height={50} />
        <div className="leaderboard__list">
          <ModelBody
            model={model}
            items={model.users}
            renderItem={(user, index) => (
              <div
                // The rank is the position.
                key={index}
                className={index < 3 ? 'list-card leader-row leader-row--gold' : 'list-card leader-row'}
                data-testid="leader-row"
              >
                <span className="leader-row__rank">{index + 1}</span>
                <NetImage
                  src={typeof user.profile_picture === 'string' ? user.profile_picture : settings().defaultAvatarUrl}
                  className="leader-row__avatar"
                />
                <span className="leader-row__name" style={{ maxWidth: width / 2.6 }}>
                  {user.name ?? 'User'}
                </span>
                <FitText className="leader-row__amount" style={{ maxWidth: width / 5.5 }}>
                  {coinRupe({ isPadding: false, color: index < 3 ? '#1f1e1e' : '#ffffff' })} {String(user.amount ?? 0)}
                </FitText>
              </div>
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
// Set by hand so that the name does not depend on what a bundler makes of the function's own.
LeaderboardScreen.displayName = 'LeaderboardScreen';
