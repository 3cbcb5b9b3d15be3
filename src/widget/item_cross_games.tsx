// The "Crossing" tab: typed digits and one amount per number give every crossing pair (doubles left out
// with "Joda Cut"); SAVE shows them with the total; SUBMIT sends, as the games screen's bet, what the last
// SAVE of this tab showed: a tab made anew starts an empty form.
import { useLayoutEffect, useState } from 'react';
import { BasePage } from '../base/base_page';
import { amountFieldProps } from '../helper/amount_field';
import { coinRupe } from '../helper/coin_rupe';
import { CustomButton } from '../helper/custom_button';
import { dismissKeyboard } from '../helper/screen_navigator';
import type { AccountProvider } from '../provider/account_provider';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { showToast } from '../utils/toast';
import { BetBottomBar } from './bet_bottom_bar';
import { checkCrossing, crossNumbers } from './cross_numbers';
import { useGamesBetOf } from './games_bet';
import './item_cross_games.css';

/**
 * Checks the form and, when it is accepted, prepares the crossing bet (its numbers, the total and the bet).
 * Returns the refusal's message, or undefined when accepted.
 */
export function saveCrossing(
  account: AccountProvider,
  numberText: string,
  amountText: string,
  jodaCut: boolean,
  userId: number,
): string | undefined {
  const check = checkCrossing(numberText, amountText);
  if (!check.ok) return check.message;
  account.saveCrossingBet(crossNumbers(check.digits, jodaCut), amountText.trim(), userId);
  return undefined;
}

export function CrossGamesScreen({ userId }: { userId: number }) {
  const { accountProvider, loaderProvider, firebaseProvider } = useProviders();
  useListen(loaderProvider);
  useListen(accountProvider);
  const games = useGamesBetOf();
  // After the first build, before it shows: the tab it replaces is never told while this one builds.
  useLayoutEffect(() => accountProvider.startCrossingForm(), [accountProvider]);
  const numberField = useListen(accountProvider.numberController);
  const total = useListen(accountProvider.amountController).text;
  const [amountText, setAmountText] = useState('');
  const [jodaCut, setJodaCut] = useState(false);

  const save = (cut: boolean) => {
    dismissKeyboard();
    const refusal = saveCrossing(accountProvider, numberField.text, amountText, cut, userId);
    if (refusal !== undefined) {
      showToast(refusal, { gravity: 2 });
      return;
    }
    const gameId = accountProvider.gameRequestModel.live_game_id;
    if (gameId !== undefined) void firebaseProvider.crossGamePlayed(gameId, numberField.text, userId);
  };

  const onSubmit = () => {
    const bet = accountProvider.gameRequestModel;
    if (bet.isJodi !== false || bet.numList === undefined) {
      showToast('No cross number data available');
      return;
    }
    games.submit('Cross');
  };

  return (
    <BasePage>
      <div className="bet-tab cross-tab" data-testid="cross-tab">
        <div className="bet-tab__scroll">
          <div className="cross-form">
            <label className="cross-form__label" htmlFor="cross-number">
              Crossing Numbers
            </label>
            <input
              id="cross-number"
              className="bet-field"
              inputMode="numeric"
              maxLength={10}
              placeholder="00"
              value={numberField.text}
              onChange={(event) => {
                numberField.text = event.target.value;
              }}
            />
            <label className="cross-form__label" htmlFor="cross-amount">
              Crossing into Amount
            </label>
            <input
              id="cross-amount"
              className="bet-field"
              placeholder="00"
              {...amountFieldProps({ value: amountText, onAccept: setAmountText, refusalGravity: 2 })}
            />
            <div className="bet-tab__hint">* Crossing Amount below 5000</div>
            <div className="cross-form__cut">
              <button
                type="button"
                aria-pressed={jodaCut}
                aria-label="Joda Cut"
                className={jodaCut ? 'cross-tick cross-tick--on' : 'cross-tick'}
                onClick={() => {
                  const next = !jodaCut;
                  setJodaCut(next);
                  save(next);
                }}
              >
                {jodaCut ? '✓' : ''}
              </button>
              <span>Joda Cut</span>
            </div>
          </div>
          <CustomButton text="SAVE" height={49} addBorder onTap={() => save(jodaCut)} />
          <div className="cross-list__heading">Total number of crossing</div>
          <div className="cross-list" data-testid="cross-list">
            <div className="cross-list__row cross-list__row--head">
              <span>No.</span>
              <span>Value</span>
            </div>
            {accountProvider.listCrossNumber.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every SAVE
              <div className="cross-list__row" key={index}>
                <span>{entry.number}</span>
                <span>
                  {coinRupe({ size: 12, isPadding: false })} {entry.price}
                </span>
              </div>
            ))}
          </div>
        </div>
        <BetBottomBar
          total={total}
          onSubmit={onSubmit}
          disabled={games.disabled('Cross') || loaderProvider.isLoading}
        />
      </div>
    </BasePage>
  );
}
