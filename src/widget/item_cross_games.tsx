// The "Crossing" tab: typed digits and one amount per number give every crossing pair (doubles left out
// with "Joda Cut"); SAVE shows them with the total; SUBMIT sends what the last SAVE of this tab showed.
import { useReducer, useRef, useState } from 'react';
import { BasePage } from '../base/base_page';
import { amountFieldProps } from '../helper/amount_field';
import { coinRupe } from '../helper/coin_rupe';
import { CustomButton } from '../helper/custom_button';
import { dismissKeyboard } from '../helper/screen_navigator';
import { CrossNumberModel } from '../model/cross_number';
import type { AccountProvider } from '../provider/account_provider';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { showToast } from '../utils/toast';
import { BetBottomBar } from './bet_bottom_bar';
import { useBetSubmit } from './bet_fallback';
import { checkCrossing, crossNumbers } from './cross_numbers';
import './item_cross_games.css';

/**
 * Checks the form and, when it is accepted, writes the crossing numbers, the total and the bet. Returns the
 * refusal's message, or undefined when accepted.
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
  const amount = amountText.trim();
  const list = crossNumbers(check.digits, jodaCut);
  account.listCrossNumber = list.map((number) => new CrossNumberModel(number, amount));
  account.amountController.text = String(check.amount * list.length);
  const bet = account.gameRequestModel;
  bet.numList = [...list];
  bet.amount = amount;
  bet.isJodi = false;
  bet.userId = userId;
  return undefined;
}

export function CrossGamesScreen({ userId }: { userId: number }) {
  const { accountProvider, loaderProvider, firebaseProvider } = useProviders();
  useListen(loaderProvider);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useState(() => {
    accountProvider.amountController.clear();
    accountProvider.numberController.clear();
    accountProvider.listCrossNumber = [];
  });
  const numberField = useListen(accountProvider.numberController);
  const total = useListen(accountProvider.amountController).text;
  const [amountText, setAmountText] = useState('');
  const [jodaCut, setJodaCut] = useState(false);
  // A SUBMIT sends only what a SAVE of this tab's state prepared.
  const savedHere = useRef(false);

  const save = (cut: boolean) => {
    dismissKeyboard();
    const refusal = saveCrossing(accountProvider, numberField.text, amountText, cut, userId);
    if (refusal !== undefined) {
      showToast(refusal, { gravity: 2 });
      return;
    }
    savedHere.current = true;
    redraw();
    const gameId = accountProvider.gameRequestModel.live_game_id;
    if (gameId !== undefined) void firebaseProvider.crossGamePlayed(gameId, numberField.text, userId);
  };

  const submit = useBetSubmit('Cross', userId, () => accountProvider.playCrossGame(), { tag: 'playCrossGame' });

  const onSubmit = () => {
    if (accountProvider.gameRequestModel.isJodi !== false || !savedHere.current) {
      showToast('No cross number data available');
      return;
    }
    void submit.run();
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
        <BetBottomBar total={total} onSubmit={onSubmit} disabled={loaderProvider.isLoading || submit.running} />
      </div>
    </BasePage>
  );
}
