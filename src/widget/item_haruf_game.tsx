// The "Haruf" tab: an amount per digit on the andar and bahar side; SAVE totals them, SUBMIT sends exactly
// the amounts of the last SAVE as the games screen's bet. An edit after SAVE clears the saved total until the
// next SAVE; a tab made anew starts empty.
import { useLayoutEffect, useState } from 'react';
import { BasePage } from '../base/base_page';
import { amountFieldProps } from '../helper/amount_field';
import { CustomButton } from '../helper/custom_button';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { showToast } from '../utils/toast';
import { BetBottomBar } from './bet_bottom_bar';
import { useGamesBetOf } from './games_bet';
import { collectHaruf, harufDigits, harufFieldLength, harufFieldText } from './haruf_rules';
import './item_haruf_game.css';

/**
 * The index in a row is the digit it belongs to. The function itself is handed to useState, so
 * React calls it for the first render only and each side gets its own array.
 */
const emptyRow = () => harufDigits.map(() => '');

/**
 * Two copies of the amounts exist: the rows being typed, kept in this component, and the saved
 * bet, kept in the account provider. The summary, the bottom bar's total and SUBMIT depend on the
 * saved copy alone, so typing changes none of them except by clearing that copy.
 */
export function HarufGamesScreen({ userId }: { userId: number }) {
  const { accountProvider, loaderProvider } = useProviders();
  // The loading flag and the saved bet are read straight from the providers during render; these
  // two subscriptions are what make the tab render again when they change.
  useListen(loaderProvider);
  useListen(accountProvider);
  const games = useGamesBetOf();
  const [andar, setAndar] = useState<string[]>(emptyRow);
  const [bahar, setBahar] = useState<string[]>(emptyRow);
  // The provider outlives the tab, so a bet saved by an earlier instance may still be there.
  // Clearing it in a layout effect keeps shared state untouched during render, yet acts before the
  // browser paints.
  useLayoutEffect(() => accountProvider.clearHarufBet(), [accountProvider]);
  const saved = accountProvider.harufBet;

  // The updater works from the latest row and replaces a single index, so quick edits to different
  // digits do not overwrite one another. Typing "050" for digit 3 stores "50" at index 3. Clearing
  // the saved bet afterwards keeps SUBMIT from sending amounts that differ from the fields.
  const edit = (side: 'A' | 'B', digit: number, text: string) => {
    const set = side === 'A' ? setAndar : setBahar;
    set((row) => row.map((value, index) => (index === digit ? harufFieldText(text) : value)));
    accountProvider.clearHarufBet();
  };

  const save = () => {
    const amounts = collectHaruf(andar, bahar);
    // Empty fields count as zero, so an untouched form totals 0 and is refused. With "50" on A3
    // and "20" on B7 the total is 70, and the other eighteen amounts are saved as "0".
    if (amounts.total <= 0) {
      accountProvider.clearHarufBet();
      showToast('Please enter an amount on at least one number', { gravity: 2 });
      return;
    }
    accountProvider.saveHarufBet(amounts, userId);
  };

  const onSubmit = () => {
    if (saved === undefined) {
      showToast('Press SAVE to confirm your amounts', { gravity: 2 });
      return;
    }
    // Only the tab's name is passed, so the bet must already have been prepared by save.
    games.submit('Haruf');
  };

  const column = (side: 'A' | 'B', texts: string[]) =>
    harufDigits.map((digit) => (
      <div className="haruf-row" key={digit}>
        <span className="haruf-row__label">
          {side}
          {digit}
        </span>
        <input
          className="haruf-row__field"
          placeholder="00"
          aria-label={`${side}${digit}`}
          {...amountFieldProps({
            value: texts[digit] ?? '',
            maxDigits: harufFieldLength,
            refusalGravity: 2,
            onAccept: (text) => edit(side, digit, text),
          })}
        />
      </div>
    ));

  // flatMap lets an unused digit vanish while the index still counts the original positions: with
  // "50" at index 3 and "0" elsewhere, the single line reads A3 50. The comparison relies on
  // collectHaruf writing exactly "0" for an empty field.
  const summary = (side: 'A' | 'B', amounts: readonly string[]) =>
    amounts.flatMap((amount, digit) =>
      amount === '0'
        ? []
        : [
            // biome-ignore lint/suspicious/noArrayIndexKey: the digit is the row's identity
            <div className="haruf-summary__line" key={`${side}${digit}`}>
              <span>
                {side}
                {digit}
              </span>
              <span>{amount}</span>
            </div>,
          ],
    );

  return (
    <BasePage>
      <div className="bet-tab haruf-tab" data-testid="haruf-tab">
        <div className="bet-tab__scroll">
          <div className="haruf-board">
            <div className="haruf-board__column">
              <div className="haruf-board__title">Andar Game</div>
              {column('A', andar)}
            </div>
            <div className="haruf-board__column">
              <div className="haruf-board__title">Bahar Game</div>
              {column('B', bahar)}
            </div>
          </div>
          <CustomButton text="SAVE" height={49} addBorder onTap={save} />
          {saved !== undefined && (
            <div className="haruf-summary" data-testid="haruf-summary">
              <div className="haruf-summary__head">
                <span>Andar Game</span>
                <span>Bahar Game</span>
              </div>
              <div className="haruf-summary__columns">
                <div>{summary('A', saved.andar)}</div>
                <div>{summary('B', saved.bahar)}</div>
              </div>
            </div>
          )}
        </div>
        <BetBottomBar
          total={saved === undefined ? '0' : String(saved.total)}
          onSubmit={onSubmit}
          disabled={games.disabled('Haruf') || loaderProvider.isLoading}
        />
      </div>
    </BasePage>
  );
}
