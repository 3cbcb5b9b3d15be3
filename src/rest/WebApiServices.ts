// The client of the operator's web API and its two companion services. Each operation is a row of its area's
// table (account, home and betting, wallet, support); its method and its held reply are made from the row and
// run through the shared request frame (src/rest/request.ts).
import { FirebaseService } from '../utils/request_failure';
import { accountOperations } from './account_operations';
import { homeOperations } from './home_operations';
import type { AnyOperationRow, ModelOf } from './operation_row';
import { type ApiOperation, createHttpClient, type HttpClient, sendRequest } from './request';
import { supportOperations } from './support_operations';
import { walletOperations } from './wallet_operations';

/** Every operation's row, by the name of its method. */
export const operationRows = { ...accountOperations, ...homeOperations, ...walletOperations, ...supportOperations };
type Rows = typeof operationRows;
type Row = Rows[keyof Rows];

/** The last reply of each operation (or group of operations), returned as the object itself. */
type HeldReplies = { [R in Row as R['reply']['key']]: ModelOf<R['reply']> };

type Methods = {
  [N in keyof Rows]: (...args: Parameters<Rows[N]['call']>) => Promise<ModelOf<Rows[N]['reply']>>;
};

function createHeldReplies(): HeldReplies {
  const held: Record<string, unknown> = {};
  for (const { reply } of Object.values(operationRows) as AnyOperationRow[]) {
    if (!(reply.key in held)) held[reply.key] = reply.initial();
  }
  return held as HeldReplies;
}

function requestRow(name: string, { reportName, reply, call: _call, ...departures }: AnyOperationRow) {
  return { ...departures, name: reportName ?? name, slot: reply.key, parse: reply.parse } as ApiOperation<
    HeldReplies,
    keyof HeldReplies
  >;
}

/** Every operation as the request frame runs it: report name, path, held slot and departures. */
export const operations = Object.fromEntries(
  Object.entries(operationRows).map(([name, operation]) => [name, requestRow(name, operation)]),
) as Record<keyof Rows, ApiOperation<HeldReplies, keyof HeldReplies>>;

// The methods are made from the rows below; this declares them.
export interface WebApiServices extends Methods {}

/** One client per state holder, with its own HTTP client and held replies. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the prototype gets one method per row, below
export class WebApiServices {
  readonly firebaseService = new FirebaseService();
  readonly http: HttpClient = createHttpClient();
  readonly held: HeldReplies = createHeldReplies();
}

for (const [name, operation] of Object.entries(operationRows) as [keyof Rows, AnyOperationRow][]) {
  const request = operations[name];
  Object.defineProperty(WebApiServices.prototype, name, {
    configurable: true,
    writable: true,
    value(this: WebApiServices, ...args: unknown[]) {
      return sendRequest(
        { held: this.held, http: this.http, reporter: this.firebaseService },
        request,
        operation.call(...args),
      );
    },
  });
}
