// Every operation of the stand-in, by name. The companion services live outside "/api/user/".
import type { OperationTable } from '../operation';
import { accountOperations } from './account';
import { betOperations } from './bets';
import { homeOperations } from './home';
import { supportOperations } from './support';
import { walletOperations } from './wallet';

export const operations: OperationTable = {
  ...accountOperations,
  ...homeOperations,
  ...betOperations,
  ...walletOperations,
  ...supportOperations,
};

/** Operations served at "/api/<name>" instead of "/api/user/<name>". */
export const COMPANION_OPERATIONS = new Set(['manualpayment', 'create-chat', 'customer-support']);
