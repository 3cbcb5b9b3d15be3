// One of the player's bets: market, kind, day, stake, and whether it waits, won or lost.

import { FitText } from '../helper/fit_text';
import { useScreenSize } from '../helper/size_config';
import type { Match } from '../model/match';
import { longDate } from '../validator/validate';
import './list_items.css';

/** The two lines of the outcome box. */
export function outcomeLines(statusName: string | undefined, winning: unknown): [string, string] {
  // Only the exact name "Off" ends the waiting; any other name, or none at all, still waits,
  // whatever the winning amount says.
  if (statusName !== 'Off') return ['Waiting for', 'the result'];
  if (winning === undefined || winning === null) return ['No', 'Rewards'];
  return ['You won', ` ${String(winning)}`];
}

/**
 * A card that is one large button. Its widths are shares of the screen: at 390, also the fallback
 * for a width of 0, the left part takes 136.5 and the outcome box 97.5.
 */
export function ItemMyMatch({ match, onTap }: { match: Match; onTap: () => void }) {
  const width = useScreenSize().width || 390;
  // Either link of the chain may be absent. The name is then undefined, which shows "On Going" in
  // the head and the waiting lines in the box.
  const statusName = match.livegame?.gamestatus?.name;
  const [first, second] = outcomeLines(statusName, match.winning_amount);
  return (
    <button type="button" className="list-card item-my-match" onClick={onTap} data-testid="my-match">
      <div className="item-my-match__head">
        <span className="item-my-match__type">{match.game_type ?? ''} Game</span>
        <span className="item-my-match__state">{statusName ?? 'On Going'}</span>
      </div>
      <div className="item-my-match__body">
        <div className="item-my-match__left" style={{ width: width * 0.35 }}>
          <strong>{match.company_name ?? ''}</strong>
          <span>{longDate(match.created_at)}</span>
          <span>Total Amount: {String(match.amount_played ?? '')} </span>
        </div>
        <div className="item-my-match__box" style={{ width: width * 0.25 }}>
          <span>{first}</span>
          <FitText>{second}</FitText>
        </div>
      </div>
    </button>
  );
}
