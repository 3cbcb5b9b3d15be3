/*
 * Renders a fixed page of rules inside the shared information frame, which adds the title bar, the
 * back button and the scrolling area. It holds no state and loads nothing; the one part built from
 * data is the crossing table, mapped from a constant list of rows. The texts are compared
 * literally by the tests of the information pages, spacing included.
 */
import { InfoPage } from './info_page';
import './how_to_play.css';

/**
 * Each row holds the label, the digits picked and the numbers they make: each digit is paired with
 * each digit, itself included, so 234 gives 3 x 3 = 9 numbers from 22 to 44. The digits also serve
 * as the React key, so two rows must not share them.
 */
const crossingRows: readonly (readonly [string, string, string])[] = [
  ['3x3 = 9 numbers', '234', '22,23,24,32,33,34 42,43,44.'],
  ['4x4 = 16 numbers', '2345', '22,23,24,25,32,33, 34,35,42,43,44,45, 52,53,54,55.'],
];

/** The rules of play with worked examples, opened from the drawer. */
export function HowToPlayScreen() {
  // The two payout examples further down are string expressions because JSX would trim the blanks
  // at the start and end of plain text lines.
  return (
    <InfoPage title="How To Play" picture>
      <div className="info-card how-to-play">
        <p className="how-to-play__intro">
          The game is played on 100 numbers, from 00 to 99, as jodi, single and crossing. Before you play, make sure
          that the market has a good name: start with a small amount, and play bigger amounts only once you are sure
          that the market can be trusted. These are the two best-known ways of playing:
        </p>
        <h3 className="how-to-play__heading">Jodi game</h3>
        <p className="how-to-play__line">You can pick satta number from 00 to 99 Like 23,34,45,52,22,00</p>
        <h3 className="how-to-play__heading">Crossing game</h3>
        <p className="how-to-play__line">Like 3x3 || 4x4 || 5x5 you can play like this</p>
        <table className="how-to-play__table">
          <colgroup>
            <col style={{ width: 80 }} />
            <col />
            <col style={{ width: 120 }} />
          </colgroup>
          <thead>
            <tr>
              <th>Crossing</th>
              <th>Crossing no.</th>
              <th>Number</th>
            </tr>
          </thead>
          <tbody>
            {crossingRows.map(([crossing, digits, numbers]) => (
              <tr key={digits}>
                <td>{crossing}</td>
                <td>{digits}</td>
                <td>{numbers}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className="how-to-play__example">
          <p>{'1 Amount \u00d7 95 Amount = 95 Amount '}</p>
          <p>{' 10 Amount \u00d7 95 Amount = 950 Amount'}</p>
        </div>
        <h3 className="how-to-play__heading">haruf</h3>
        <p className="how-to-play__line">1 Amount x 9 Amount= 9 Amount</p>
      </div>
    </InfoPage>
  );
}
// A fixed string keeps the name in React's tools the same when a bundler shortens function names.
HowToPlayScreen.displayName = 'HowToPlayScreen';
