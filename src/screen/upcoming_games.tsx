// Every upcoming game of the markets feed, as it was when the page opened.
import { useState } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import type { LiveGame } from '../model/matka_model';
import { BackgroundPage } from '../widget/background_page';
import { ItemUpcomingGamesPage } from '../widget/home_items';
import './upcoming_games.css';

export interface UpcomingGamesScreenProps {
  games: readonly LiveGame[];
  storagePath: string;
}

export function UpcomingGamesScreen({ games, storagePath }: UpcomingGamesScreenProps) {
  // The list the home screen captured; a later reload does not change it.
  const [list] = useState(() => [...games]);
  return (
    <BackgroundPage testId="upcoming-games">
      <BaseAppBar title="Upcoming Games" height={50} />
      <div className="upcoming-page__list">
        {list.map((game, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
          <button type="button" className="upcoming-page__row" key={index}>
            <ItemUpcomingGamesPage game={game} storagePath={storagePath} />
          </button>
        ))}
      </div>
    </BackgroundPage>
  );
}
UpcomingGamesScreen.displayName = 'UpcomingGamesScreen';
