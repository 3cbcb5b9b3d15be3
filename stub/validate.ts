// Field checks shared by the operation handlers.
import { forbidden, invalid, refuse } from './errors';
import type { OperationContext } from './operation';

const WHOLE = /^\d{1,9}$/;
const DECIMAL = /^\d{1,9}(\.\d{1,2})?$/;
export const EMAIL = /^[_A-Za-z0-9+-]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

/** A required text field; 422 when absent or blank. */
export function required(ctx: OperationContext, name: string): string {
  const value = ctx.form.text(name)?.trim();
  if (value === undefined || value === '') throw invalid(name, `The ${name.replace(/_/g, ' ')} field is required.`);
  return value;
}

/** A required integer field (decimal digits); 422 otherwise. */
export function integerField(ctx: OperationContext, name: string): number {
  const value = required(ctx, name);
  if (!WHOLE.test(value)) throw invalid(name, `The ${name.replace(/_/g, ' ')} must be an integer.`);
  return Number(value);
}

/** The player's own id in `name` (default "user_id"); 422 when missing, 403 when it is someone else's. */
export function ownUserId(ctx: OperationContext, name = 'user_id'): number {
  const id = integerField(ctx, name);
  if (id !== ctx.userId) throw forbidden();
  return id;
}

/** A positive whole amount of rupees; an action refuses anything else. */
export function wholeAmount(text: string | undefined, label = 'amount'): number {
  const value = text?.trim() ?? '';
  if (!WHOLE.test(value) || Number(value) <= 0) throw refuse(`Please enter a valid ${label}`);
  return Number(value);
}

/** A positive amount with at most two decimals ("500", "500.0"). */
export function decimalAmount(text: string | undefined): number {
  const value = text?.trim() ?? '';
  if (!DECIMAL.test(value) || Number(value) <= 0) throw refuse('Please enter a valid amount');
  return Number(value);
}

/** A non-negative whole amount where "0" and "" mean nothing staked. */
export function stake(text: string | undefined): number {
  const value = text?.trim() ?? '';
  if (value === '') return 0;
  if (!WHOLE.test(value)) throw refuse('Please enter a valid amount');
  return Number(value);
}

/** Indian mobile numbers as the app sends them ("+91" and ten digits); the ten digits, or undefined. */
export function normaliseMobile(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const digits = text.startsWith('+91') ? text.slice(3) : text;
  return /^[6-9]\d{9}$/.test(digits) ? digits : undefined;
}
