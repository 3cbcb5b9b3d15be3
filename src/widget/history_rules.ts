// The history cards' texts and colours.
import { type JsonValue, jsonText } from '../utils/json';

export const statusColors = { green: '#4caf50', red: '#f44336', amber: '#ffc107' } as const;

/** A deposit's colour by its status. */
export function depositColor(status: string): string {
  if (status === 'Failure' || status === 'Failed') return statusColors.red;
  if (status === 'Pending') return statusColors.amber;
  return statusColors.green;
}

/**
 * A transaction's amount as sent, signed by its type name: a deposit or winning adds, a withdrawal or bet
 * takes away; any other type shows the figure unsigned (a card never shows the rupee sign alone).
 */
export function amountUpdater(amount: JsonValue | undefined, typeName: string): string {
  const text = jsonText(amount);
  if (text === '') return '';
  if (typeName === 'Deposit' || typeName === 'Winning') return `+${text}`;
  if (typeName === 'Withdrawal' || typeName === 'Betting') return `-${text}`;
  return text;
}

export function transactionColor(typeName: string): string {
  if (typeName === 'Withdrawal') return statusColors.amber;
  if (typeName === 'Betting') return statusColors.red;
  return statusColors.green;
}

export function transactionTitle(typeName: string): string {
  return typeName === 'Betting' ? 'Placed' : typeName;
}

export function withdrawColor(status: string): string {
  if (status === 'Declined') return statusColors.red;
  if (status === 'Pending') return statusColors.amber;
  return statusColors.green;
}

/** The note of a withdrawal card by its status. */
export function descUpdater(status: string, txid: string): string {
  switch (status) {
    case 'Approved':
      return `Transaction Id:- ${txid}`;
    case 'Declined':
      return 'your request has been rejected, kindly check your account details';
    case 'Pending':
      return 'your request is under process';
    default:
      return '';
  }
}
