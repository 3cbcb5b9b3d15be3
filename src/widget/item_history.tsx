// The history cards: a deposit, a transaction, a withdrawal request.

import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { coinRupe } from '../helper/coin_rupe';
import type { Payment } from '../model/payment';
import type { History, Transactiontype } from '../model/transaction';
import type { WithdrawHistory } from '../model/withdraw';
import { jsonText } from '../utils/json';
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

function Badge() {
  return (
    <span className="history-card__badge" aria-hidden="true">
      <Icon glyph={CustomIcons.history} size={18} color="#1f1e1e" />
    </span>
  );
}

export function ItemWalletHistory({ payment }: { payment: Payment }) {
  const status = payment.status ?? 'Pending';
  const color = depositColor(status);
  return (
    <article className="history-card" data-testid="deposit-card">
      <div className="history-card__main">
        <div className="history-card__left">
          <Badge />
          <span className="history-card__title">Status:- {status}</span>
        </div>
        <div className="history-card__right">
          <span className="history-card__amount" style={{ color }}>
            {coinRupe({ size: 14, isPadding: false, color })}
            {payment.amount === undefined || payment.amount === null ? '0' : jsonText(payment.amount)}
          </span>
          {payment.created_at && (
            <span className="history-card__when">
              {timeConverterOrEmpty(payment.created_at)}
              <br />
              {longDate(payment.created_at)}
            </span>
          )}
        </div>
      </div>
      <div className="history-card__bar">
        Transaction Id:- {isValidString(payment.transaction_id) ? payment.transaction_id : 'Not Available'}
      </div>
    </article>
  );
}

export function ItemTransactionHistory({ history, type }: { history: History; type: Transactiontype | undefined }) {
  const name = type?.name ?? '';
  const color = transactionColor(name);
  return (
    <article className="history-card" data-testid="transaction-card">
      <div className="history-card__main">
        <div className="history-card__left">
          <Badge />
          <span className="history-card__text">
            <span className="history-card__title">{transactionTitle(name)}</span>
            {history.description && <span className="history-card__description">{history.description}</span>}
          </span>
        </div>
        <div className="history-card__right">
          <span className="history-card__amount" style={{ color }}>
            {amountUpdater(history.amount, name)}
            {coinRupe({ size: 14, isPadding: false, color })}
          </span>
          <span className="history-card__when">{dateConverterOrEmpty(history.time)}</span>
          <span className="history-card__when">{longDate(history.date)}</span>
        </div>
      </div>
    </article>
  );
}

export function ItemWithdrawHistory({ withdraw }: { withdraw: WithdrawHistory }) {
  const status = withdraw.request_status ?? 'Pending';
  const color = withdrawColor(status);
  const amount = withdraw.amount_requested;
  return (
    <article className="history-card" data-testid="withdraw-card">
      <div className="history-card__main">
        <div className="history-card__left">
          <Badge />
          <span className="history-card__title">Status:- {status}</span>
        </div>
        <div className="history-card__right">
          <span className="history-card__amount" style={{ color }}>
            ₹ {amount === undefined || amount === null ? '0' : jsonText(amount)}
          </span>
          {withdraw.created_at && (
            <span className="history-card__when">
              {timeConverterOrEmpty(withdraw.created_at)}
              <br />
              {longDate(withdraw.created_at)}
            </span>
          )}
        </div>
      </div>
      <div className="history-card__bar">{descUpdater(status, withdraw.txid ?? 'NA')}</div>
    </article>
  );
}
