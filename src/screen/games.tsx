// The betting page of one live game: the "Jodi", "Crossing" and "Haruf" tabs. Each tab page is made anew
// whenever it comes into view; the page owns the bet they share (one in flight, its outcome handled here,
// whichever tab shows). The live-game tap that opens the page starts a new bet.
import { useState } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { BackgroundPage } from '../widget/background_page';
import { GamesBetContext, useGamesBet } from '../widget/games_bet';
import { CrossGamesScreen } from '../widget/item_cross_games';
import { HarufGamesScreen } from '../widget/item_haruf_game';
import { JodiGamesScreen } from '../widget/item_jodi_games';
import './games.css';

const tabs = ['Jodi', 'Crossing', 'Haruf'] as const;

export function GamesScreen({ userId }: { userId: number }) {
  const bet = useGamesBet(userId);
  const [index, setIndex] = useState(0);
  return (
    <BackgroundPage testId="games-screen">
      <BaseAppBar title="Games" height={50} />
      <div className="games-tabs" role="tablist" data-toast-clear="">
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
        <GamesBetContext.Provider value={bet}>
          {index === 0 && <JodiGamesScreen key="jodi" userId={userId} />}
          {index === 1 && <CrossGamesScreen key="cross" userId={userId} />}
          {index === 2 && <HarufGamesScreen key="haruf" userId={userId} />}
        </GamesBetContext.Provider>
      </div>
    </BackgroundPage>
  );
}
GamesScreen.displayName = 'GamesScreen';
