// The history cards: a deposit, a transaction, a withdrawal request.

import type { ReactNode } from 'react';
import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { coinRupe } from '../helper/coin_rupe';
import { FitText } from '../helper/fit_text';
import type { Payment } from '../model/payment';
import type { History, Transactiontype } from '../model/transaction';
import type { WithdrawHistory } from '../model/withdraw';
import type { DateTimeValue } from '../utils/date_time';
import { type JsonValue, jsonText } from '../utils/json';
import { dateConverterOrEmpty, isValidString, longDate, timeConverterOrEmpty } from '../validator/validate';
import {
  amountUpdater,
  depositColor,
  descUpdater,
  transactionColor,
  transactionTitle,
  withdrawColor,
} from './history_rules';
import './item_history.css';

/**
 * Pure decoration, so it is hidden from screen readers; the title beside it carries the meaning.
 */
function Badge() {
  return (
    <span className="history-card__badge" aria-hidden="true">
      <Icon glyph={CustomIcons.history} size={18} color="#1f1e1e" />
    </span>
  );
}

/** The frame of every history card: the badge and its title, the figures on the right, an optional bar. */
function HistoryCard({
  testId,
  title,
  figures,
  bar,
}: {
  testId: string;
  title: ReactNode;
  figures: ReactNode;
  /**
   * Left out only when undefined. An empty string still draws the strip, as happens for a
   * withdrawal whose status has no note.
   */
  bar?: ReactNode;
}) {
  return (
    <article className="history-card" data-testid={testId}>
      <div className="history-card__main">
        <div className="history-card__left">
          <Badge />
          {title}
        </div>
        <div className="history-card__right">{figures}</div>
      </div>
      {bar !== undefined && <div className="history-card__bar">{bar}</div>}
    </article>
  );
}

/** A request's status as the card's title. */
function StatusTitle({ status }: { status: string }) {
  // Prints the status as received; a missing one has already been replaced by the card, so title
  // and colour come from the same value.
  return <span className="history-card__title">Status:- {status}</span>;
}

/** When a request was made, under its amount; nothing when the server sent no time. */
function CreatedAt({ at }: { at: DateTimeValue | undefined }) {
  // One test covers both lines, so the time and the date appear or vanish together.
  if (!at) return null;
  return (
    <span className="history-card__when">
      {timeConverterOrEmpty(at)}
      <br />
      {longDate(at)}
    </span>
  );
}

/** An amount as sent, or 0 when the server sent none. */
const amountOrZero = (amount: JsonValue | undefined | null) =>
  amount === undefined || amount === null ? '0' : jsonText(amount);

/**
 * A deposit without a status counts as 'Pending', which makes both its title and its amber colour
 * agree. The bar is present on each deposit card: an id that fails isValidString is replaced by
 * 'Not Available'.
 */
export function ItemWalletHistory({ payment }: { payment: Payment }) {
  const status = payment.status ?? 'Pending';
  const color = depositColor(status);
  return (
    <HistoryCard
      testId="deposit-card"
      title={<StatusTitle status={status} />}
      figures={
        <>
          <FitText className="history-card__amount" style={{ color }}>
            {coinRupe({ size: 14, isPadding: false, color })}
            {amountOrZero(payment.amount)}
          </FitText>
          <CreatedAt at={payment.created_at} />
        </>
      }
      bar={`Transaction Id:- ${isValidString(payment.transaction_id) ? payment.transaction_id : 'Not Available'}`}
    />
  );
}

/**
 * The type's name decides title, sign and colour together: 'Betting' with 500.50 gives 'Placed',
 * -500.50 and red. Without a type the name is empty, so the title is blank and the figure is
 * unsigned and green.
 */
export function ItemTransactionHistory({ history, type }: { history: History; type: Transactiontype | undefined }) {
  const name = type?.name ?? '';
  const color = transactionColor(name);
  // The figure comes from amountUpdater and not amountOrZero, so an amount with no text stays
  // blank instead of showing 0. Time and date are separate fields of a transaction, so each gets
  // its own line here and CreatedAt isn't used.
  return (
    <HistoryCard
      testId="transaction-card"
      title={
        <span className="history-card__text">
          <span className="history-card__title">{transactionTitle(name)}</span>
          {history.description && <span className="history-card__description">{history.description}</span>}
        </span>
      }
      figures={
        <>
          <FitText className="history-card__amount" style={{ color }}>
            {amountUpdater(history.amount, name)}
            {coinRupe({ size: 14, isPadding: false, color })}
          </FitText>
          <span className="history-card__when">{dateConverterOrEmpty(history.time)}</span>
          <span className="history-card__when">{longDate(history.date)}</span>
        </>
      }
    />
  );
}

/**
 * The 'NA' stand-by for a missing txid shows only on an 'Approved' request, the one status whose
 * note includes the id.
 */
export function ItemWithdrawHistory({ withdraw }: { withdraw: WithdrawHistory }) {
  const status = withdraw.request_status ?? 'Pending';
  // Not interchangeable with depositColor: 'Declined' is red here but green there, and 'Failed' is
  // the other way round.
  const color = withdrawColor(status);
  return (
    <HistoryCard
      testId="withdraw-card"
      title={<StatusTitle status={status} />}
      figures={
        <>
          <FitText className="history-card__amount" style={{ color }}>
            ₹ {amountOrZero(withdraw.amount_requested)}
          </FitText>
          <CreatedAt at={withdraw.created_at} />
        </>
      }
      bar={descUpdater(status, withdraw.txid ?? 'NA')}
    />
  );
}
