// The details of one bet: the numbers played with their amounts, the total and the outcome.

import { useEffect, useState } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { settings } from '../config';
import { coinRupe } from '../helper/coin_rupe';
import { FitText } from '../helper/fit_text';
import { LoadingProgress } from '../helper/loading_progress';
import type { MatchDetailsModel } from '../model/match_details';
import { useProviders } from '../provider/providers';
import { ResponseStatus } from '../utils/enum';
import { reportFailure } from '../utils/request_failure';
import { longDate } from '../validator/validate';
import { BackgroundPage } from '../widget/background_page';
import { NetImage } from '../widget/net_image';
import { SomethingWentWrong } from './oops/something_went_wrong';
import './match.css';

/** The details belong to this bet: an earlier bet's reply (held by the client after a failure) does not. */
export function detailsFor(model: MatchDetailsModel, bettingId: number): boolean {
  // Only a literal true passes; a missing status is treated like a refusal.
  if (model.status !== true) return false;
  const id = model.betting_data?.betting_id;
  // A reply that names no bet is accepted. For bet 12, a reply with id 12 or without an id passes,
  // and one with id 11 does not.
  return id === undefined || id === bettingId;
}

/**
 * The colour of one played number: the primary colour until the result is declared, then green for
 * the winning number and red for the others. With 7 winning, a declared 7 is green and a 3 is red.
 */
export function numberColor(declared: boolean, number: number | undefined, winning: number | undefined): string {
  if (!declared) return 'var(--korvane-primary)';
  // The check for undefined comes first so that a missing number does not match a missing winning
  // number and turn green.
  return winning !== undefined && number === winning ? '#4caf50' : '#e53935';
}

/**
 * Shows one of three bodies: the details, the failure, or the spinner while neither has arrived.
 * The request is sent on mount and again when the bet or the user changes.
 */
export function SingleMatchScreen({ bettingId, userId }: { bettingId: number; userId: number }) {
  const { accountProvider } = useProviders();
  // Nothing of the bet opened before shows while this one loads, nor comes back on a failed load.
  useState(() => accountProvider.clearMatchDetails());
  // Only this page's own reply is shown: the holder's field takes whichever bet's reply came last.
  const [details, setDetails] = useState<MatchDetailsModel | null>(null);
  // Null means that nothing has failed; an empty string means a failure without a text of its own.
  // The body therefore compares with null, since a truthiness test would leave the spinner on
  // forever.
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup sets it to false, so a reply that arrives
    // after the page closed or moved to another bet changes no state.
    let open = true;
    accountProvider.fetchSingleMatchDetails(bettingId, userId).then(
      (model) => {
        if (!open) return;
        // A reply for another bet is a failure too. The server's message is used only when status
        // is false, so the text of a successful reply never appears as an error.
        if (detailsFor(model, bettingId)) setDetails(model);
        else setFailed(model.status === false ? (model.message ?? '') : '');
      },
      (error: unknown) => {
        // Only the state change depends on the page being open; the failure is reported either
        // way.
        if (open) setFailed('');
        reportFailure('fetchSingleMatchDetails', error, userId);
      },
    );
    return () => {
      open = false;
    };
  }, [accountProvider, bettingId, userId]);

  const body = () => {
    // Details come first, so once they are set no failure can hide them.
    if (details) return <Details model={details} />;
    if (failed !== null) return <SomethingWentWrong status={ResponseStatus.failed} message={failed || undefined} />;
    return <LoadingProgress />;
  };
  return (
    <BackgroundPage testId="single-match">
      <BaseAppBar title="My Match" height={50} />
      <div className="single-match__body">{body()}</div>
    </BackgroundPage>
  );
}
SingleMatchScreen.displayName = 'SingleMatchScreen';

/**
 * Every part of the model may be missing: without a bet the texts fall back to empty strings or to
 * "Game", and the outcome stays at waiting.
 */
function Details({ model }: { model: MatchDetailsModel }) {
  const bet = model.betting_data;
  // Only the number 1 counts as declared; a missing flag leaves the numbers in the primary colour
  // and the outcome waiting.
  const declared = bet?.is_result_declared === 1;
  const winning = model.winning_data?.number;
  // The order matters: the amount is looked at only once the result is declared, so a missing
  // amount does not read as a loss too early. A declared bet with 950 gives "You Won 950", and one
  // with null gives "No Rewards".
  const outcome =
    !bet || !declared
      ? 'Waiting for the result'
      : bet.winning_amount === undefined || bet.winning_amount === null
        ? 'No Rewards'
        : `You Won ${String(bet.winning_amount)}`;
  // A total of 0 is shown as 0; only a missing or null total becomes "--".
  const total = model.total_amount_played;
  return (
    <>
      <div className="single-match__strip">
        <span>{bet?.company_name ?? ''}</span>
        <span className="single-match__state">
          {bet ? (bet.game_status === 'Off' ? '* Completed' : '* On going') : ''}
        </span>
      </div>
      <div className="single-match__card">
        <NetImage src={bet?.image || settings().loadingAnimationUrl} className="single-match__picture" />
        <span className="single-match__market">{bet?.company_name ?? ''}</span>
        <span>{longDate(bet?.created_at)}</span>
        <span className="single-match__kind">{bet ? `${bet.game_type ?? ''} Game` : 'Game'}</span>
        <span>Amount placed on the numbers</span>
        <div className="single-match__numbers" data-testid="bet-numbers">
          {(model.numbers ?? []).map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the numbers are shown in reply order
            <div className="single-match__tile" key={index}>
              <strong style={{ color: numberColor(declared, entry.number, winning) }}>{entry.number ?? ''}</strong>
              <FitText className="single-match__stake">
                {coinRupe({ size: 9, isPadding: false, color: '#1f1e1e' })}
                {String(entry.amount ?? '')}
              </FitText>
            </div>
          ))}
        </div>
        <div className="single-match__divider" />
        <div className="single-match__total" data-testid="bet-total-played">
          Total Amount: {coinRupe({ size: 14, isPadding: false })}
          {total === undefined || total === null ? '--' : String(total)}
        </div>
        <span className="single-match__outcome">{outcome}</span>
      </div>
    </>
  );
}
