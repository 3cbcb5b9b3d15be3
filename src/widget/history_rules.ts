// The history cards' texts and colours.
import { type JsonValue, jsonText } from '../utils/json';

export const statusColors = { green: '#4caf50', red: '#f44336', amber: '#ffc107' } as const;

/** A deposit's colour by its status. */
export function depositColor(status: string): string {
  if (status === 'Failure' || status === 'Failed') return statusColors.red;
  if (status === 'Pending') return statusColors.amber;
  return statusColors.green;
}

/** A transaction's signed amount by its type name; other types show no figure. */
export function amountUpdater(amount: JsonValue | undefined, typeName: string): string {
  const text = jsonText(amount);
  if (typeName === 'Deposit') return `+${text}`;
  if (typeName === 'Withdrawal' || typeName === 'Betting') return `-${text}`;
  return '';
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
