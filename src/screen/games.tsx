// The betting page of one live game: the "Jodi", "Crossing" and "Haruf" tabs. Each tab page is made anew
// whenever it comes into view; opening the page starts a new bet. The tabs share one bet in flight.
import { useState } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { useProviders } from '../provider/providers';
import { BackgroundPage } from '../widget/background_page';
import { BetFlightScope } from '../widget/bet_fallback';
import { CrossGamesScreen } from '../widget/item_cross_games';
import { HarufGamesScreen } from '../widget/item_haruf_game';
import { JodiGamesScreen } from '../widget/item_jodi_games';
import './games.css';

const tabs = ['Jodi', 'Crossing', 'Haruf'] as const;

export function GamesScreen({ userId }: { userId: number }) {
  const { accountProvider } = useProviders();
  // Once per opening, before the tabs are made: nothing of an earlier bet stays to be sent again.
  useState(() => accountProvider.startNewBet());
  const [index, setIndex] = useState(0);
  return (
    <BackgroundPage testId="games-screen">
      <BaseAppBar title="Games" height={50} />
      <div className="games-tabs" role="tablist">
        {tabs.map((label, position) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={position === index}
            className={position === index ? 'games-tab games-tab--selected' : 'games-tab'}
            onClick={() => setIndex(position)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="games-body" role="tabpanel">
        <BetFlightScope>
          {index === 0 && <JodiGamesScreen key="jodi" userId={userId} />}
          {index === 1 && <CrossGamesScreen key="cross" userId={userId} />}
          {index === 2 && <HarufGamesScreen key="haruf" userId={userId} />}
        </BetFlightScope>
      </div>
    </BackgroundPage>
  );
}
GamesScreen.displayName = 'GamesScreen';
