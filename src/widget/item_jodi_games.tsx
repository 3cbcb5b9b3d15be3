// The "Jodi" tab: the hundred numbers; a tap asks an amount (and, on request, the reverse bet); SUBMIT sends
// the chosen numbers as the games screen's bet. The chosen numbers live in the account holder: the tab
// follows them, and survives being made anew.
import { useLayoutEffect, useRef, useState } from 'react';
import { BasePage } from '../base/base_page';
import { amountFieldProps } from '../helper/amount_field';
import { coinRupe } from '../helper/coin_rupe';
import { CustomButton } from '../helper/custom_button';
import { showModal } from '../helper/overlay_root';
import { jodiTotal } from '../provider/prepared_bet';
import { useProviders } from '../provider/providers';
import { afterNextPaint } from '../utils/after_next_paint';
import { useListen } from '../utils/change_notifier';
import type { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { BetBottomBar } from './bet_bottom_bar';
import { useGamesBetOf } from './games_bet';
import { chosenAmount, isDoubleNumber, jodiAmountError, reverseNumber, twoDigits } from './jodi_rules';
import './item_jodi_games.css';

/**
 * Tiles run from 0 to 99, while entries of the chosen list are numbered one higher, as
 * chosenAmount expects.
 */
const numbers = Array.from({ length: 100 }, (_, n) => n);

/**
 * The tab keeps no state of its own: tiles, badges and total are worked out at each render from
 * the provider's list. A tap opens the dialog, the dialog writes the amount into the provider's
 * controller, and its save puts the numbers into the list, whose change is then drawn through the
 * subscription.
 */
export function JodiGamesScreen({ userId }: { userId: number }) {
  const { accountProvider, loaderProvider, firebaseProvider } = useProviders();
  useListen(loaderProvider);
  useListen(accountProvider);
  const games = useGamesBetOf();
  // The tab's creation clears the shared amount field: after its first build, before it shows, so the tab it
  // replaces (which follows the field) is never told while this one builds.
  useLayoutEffect(() => accountProvider.amountController.clear(), [accountProvider]);
  const list = accountProvider.jodiNumberList;
  const bet = accountProvider.gameRequestModel;

  const onSubmit = () => {
    // The request model is shared with the other tabs, and the crossing tab looks for isJodi being
    // false on it. The strict test therefore refuses both another tab's bet and a request with no
    // kind set, and the second test refuses an empty choice.
    if (bet.isJodi !== true || accountProvider.jodiNumberList.length === 0) {
      showToast('No jodi number data available ');
      return;
    }
    games.submit('Jodi');
  };

  // The dialog cannot be dismissed from outside, so it ends through its close button, which
  // changes no chosen number, or through an accepted save.
  const openDialog = (number: number) => {
    void showModal(
      (close) => (
        <JodiAmountDialog
          number={number}
          controller={accountProvider.amountController}
          onClose={() => close()}
          onSave={(palti) => {
            // The text is read at the moment of saving, since the dialog edits the controller and
            // hands back only the reverse choice.
            const amount = accountProvider.amountController.text;
            // Both numbers get the same amount: 12 with the reverse gives 12 and 21, and 5 gives 5
            // and 50. The numbers passed are the tiles' own, not the list's higher ones.
            accountProvider.chooseJodiNumbers(palti ? [number, reverseNumber(number)] : [number], amount, userId);
            close();
          }}
        />
      ),
      { dismissible: false, placement: 'bottom' },
    );
    // The event waits for the dialog's first frame: the tap shows the dialog first.
    const liveGameId = bet.live_game_id;
    // Without a live game the event is skipped, but the dialog is already open. The id is taken at
    // the tap, so the delayed event reports the game that was current then.
    if (liveGameId === undefined) return;
    afterNextPaint(() => void firebaseProvider.jodiGamePlayed(liveGameId, number, userId));
  };

  return (
    <BasePage>
      <div className="bet-tab jodi-tab" data-testid="jodi-tab">
        <div className="bet-tab__scroll">
          <div className="bet-tab__title">Choose any number</div>
          <div className="bet-tab__hint">*Below 5000 on each number</div>
          <div className="jodi-grid" data-testid="jodi-grid">
            {numbers.map((number) => {
              // Undefined means not chosen, and this one value decides the tile's colour class,
              // its badge and its remove button. Tile 7 looks for the entry numbered 8. The remove
              // button sits beside the tile button, not inside it, so removing does not also open
              // the dialog.
              const amount = chosenAmount(list, number);
              return (
                <div key={number} className="jodi-tile-box">
                  <button
                    type="button"
                    className={amount === undefined ? 'jodi-tile' : 'jodi-tile jodi-tile--chosen'}
                    aria-label={`Number ${number}`}
                    onClick={() => openDialog(number)}
                  >
                    <span className="jodi-tile__number">{number}</span>
                    {amount !== undefined && <span className="jodi-tile__badge">{amount}</span>}
                  </button>
                  {amount !== undefined && (
                    <button
                      type="button"
                      className="jodi-tile__remove"
                      aria-label={`Remove ${number}`}
                      onClick={() => accountProvider.removeJodiNumber(number)}
                    >
                      ×
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        </div>
        <BetBottomBar
          total={String(jodiTotal(list))}
          onSubmit={onSubmit}
          disabled={games.disabled('Jodi') || loaderProvider.isLoading}
        />
      </div>
    </BasePage>
  );
}

/**
 * The controller belongs to the caller, which reads the amount from it; that is why onSave carries
 * only the reverse choice.
 */
interface JodiAmountDialogProps {
  number: number;
  controller: TextController;
  onClose: () => void;
  onSave: (palti: boolean) => void;
}

/**
 * The amount lives outside React state, so the subscription to the controller is what redraws the
 * field after each accepted edit.
 */
function JodiAmountDialog({ number, controller, onClose, onSave }: JodiAmountDialogProps) {
  useListen(controller);
  // For a double such as 11 the checkbox is not drawn and this stays false, so the same number is
  // never passed twice.
  const [palti, setPalti] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap that arrives before the
  // dialog is gone is already stopped.
  const saved = useRef(false);
  return (
    <div className="jodi-dialog" data-testid="jodi-dialog">
      <div className="jodi-dialog__header">
        <span className="jodi-dialog__number">{twoDigits(number)}</span>
        <button type="button" className="jodi-dialog__close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <div className="jodi-dialog__label">Place Amount on selected number</div>
      <label className="jodi-dialog__field">
        {coinRupe({ size: 16, isPadding: false, color: 'var(--korvane-primary)' })}
        <input
          placeholder="0"
          aria-label="Amount"
          {...amountFieldProps({
            value: controller.text,
            onAccept: (text) => {
              controller.text = text;
            },
            refusalGravity: 2,
          })}
        />
      </label>
      <div className="jodi-dialog__hint">* Jodi Amount below 5000</div>
      {!isDoubleNumber(number) && (
        <label className="jodi-dialog__palti">
          <span>Palti (Reverse Bet)</span>
          <input
            type="checkbox"
            aria-label="Palti"
            checked={palti}
            onChange={(event) => setPalti(event.target.checked)}
          />
        </label>
      )}
      <CustomButton
        text="SAVE"
        height={49}
        onTap={() => {
          if (saved.current) return;
          // The check comes before the flag is set, so a refused amount can be corrected and saved
          // again. "4999" passes; "0" and "5000" are refused as out of bounds, and an empty text
          // as not a number.
          const error = jodiAmountError(controller.text);
          if (error !== undefined) {
            showToast(error, { gravity: 2 });
            return;
          }
          saved.current = true;
          onSave(palti);
        }}
      />
    </div>
  );
}
