// The player's own bets; a tap opens the details of one.

import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { signedInUserId } from '../base/use_credentials';
import { localPage } from '../helper/app_pages';
import { changeScreen } from '../helper/screen_navigator';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { ItemMyMatch } from '../widget/item_my_match';
import { ModelBody, useSettledUserLoad } from './model_body';
import { SingleMatchScreen } from './single_match';
import './match.css';

/**
 * Made once at module level; the two arguments given to changeScreen after the page arrive here in
 * the same order, bet first and then user.
 */
const singleMatchPage = localPage('singleMatchScreen', (bettingId: number, userId: number) => (
  <SingleMatchScreen bettingId={bettingId} userId={userId} />
));

/**
 * The bets live in accountProvider, not in local state: the load fills its matchModel, and
 * useListen renders this screen again when the provider notifies.
 */
export function MyMatchScreen() {
  const { accountProvider } = useProviders();
  useListen(accountProvider);
  const { userId, settled } = useSettledUserLoad('fetchMyMatch', (id) => accountProvider.fetchMyMatch(id));
  // The hook's userId may be something other than a number, so it is narrowed before use.
  const storedId = typeof userId === 'number' ? userId : undefined;

  const open = async (bettingId: number | undefined) => {
    if (bettingId === undefined) return;
    // A tap can come before the hook has an id; the id is then awaited here, and without one no
    // page opens.
    const id = storedId ?? (await signedInUserId());
    if (id === undefined) return;
    changeScreen(singleMatchPage, bettingId, id);
  };

  // Read anew on each render, so a model replaced by a later load is picked up.
  const model = accountProvider.matchModel;
  return (
    <BasePage>
      <div className="match-screen" data-testid="my-matches">
        <BaseAppBar title="My Matches" height={50} />
        <div className="match-screen__list">
          <ModelBody
            model={model}
            items={model.matches}
            renderItem={(match, index) => (
              <ItemMyMatch key={match.betting_id ?? index} match={match} onTap={() => void open(match.betting_id)} />
            )}
            failure={accountProvider.failure}
            order="spinnerFirst"
            settled={settled}
          />
        </div>
      </div>
    </BasePage>
  );
}
MyMatchScreen.displayName = 'MyMatchScreen';
