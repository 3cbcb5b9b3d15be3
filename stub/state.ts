// The stand-in's whole mutable state: seeded from the fixtures, replaced whole by a reset.
import { createFixtures, type Fixtures } from './fixtures';
import { Intents } from './intents';
import type { GatewayOrder, Order, Player, Transaction, TransactionKind, WalletState } from './types';

export interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** Uploads kept at most, by count and by bytes; the oldest go first. */
export const UPLOADS_KEPT = 200;
export const UPLOAD_BYTES_KEPT = 100 * 1024 * 1024;

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** The received files in upload order; storing one past a cap drops the oldest. */
export class UploadStore extends Map<string, StoredFile> {
  private bytes = 0;

  constructor(
    private readonly maxFiles = UPLOADS_KEPT,
    private readonly maxBytes = UPLOAD_BYTES_KEPT,
  ) {
    super();
  }

  override set(path: string, file: StoredFile): this {
    this.delete(path);
    super.set(path, file);
    this.bytes += file.data.length;
    for (const oldest of this.keys()) {
      if ((this.size <= this.maxFiles && this.bytes <= this.maxBytes) || oldest === path) break;
      this.delete(oldest);
    }
    return this;
  }

  override delete(path: string): boolean {
    const file = this.get(path);
    if (file) this.bytes -= file.data.length;
    return super.delete(path);
  }

  override clear(): void {
    this.bytes = 0;
    super.clear();
  }
}

export class StubState implements Fixtures {
  players;
  wallets;
  markets;
  games;
  results;
  bets;
  transactions;
  deposits;
  withdrawals;
  notifications;
  leaderboard;
  wheel;
  commission;
  states;
  switches;
  /** access token → user id (only tokens this stand-in issued). */
  readonly tokens = new Map<string, number>();
  /** one-time codes by normalised mobile number, and e-mail codes by user id. */
  readonly mobileCodes = new Map<string, PendingCode>();
  readonly emailCodes = new Map<number, PendingCode & { email: string }>();
  /** mobile numbers that passed the code check but have no account yet → when that expires. */
  readonly verifiedForRegistration = new Map<string, number>();
  /** the segment the server picked for each player's pending spin, and the day of the last claim. */
  readonly pendingSpins = new Map<number, number>();
  readonly lastSpinDay = new Map<number, string>();
  readonly chats = new Map<number, { orderId: number; supportId: number; id: number }>();
  readonly orders: Order[] = [];
  /** The stand-in gateway's orders, by its own ids ("vx_..."). */
  readonly gatewayOrders = new Map<string, GatewayOrder>();
  /** Addresses the app reported launching (the end-to-end build), oldest first. */
  readonly launched: { url: string; mode: string }[] = [];
  /** Files received (profile pictures, chat uploads) by path, served back as media. */
  readonly uploads = new UploadStore();
  /** The money posts' intents seen, by player, operation and key. */
  readonly intents = new Intents();
  private sequence = 10_000;

  constructor(readonly startedAt: Date = new Date()) {
    const fixtures = createFixtures(startedAt);
    this.players = fixtures.players;
    this.wallets = fixtures.wallets;
    this.markets = fixtures.markets;
    this.games = fixtures.games;
    this.results = fixtures.results;
    this.bets = fixtures.bets;
    this.transactions = fixtures.transactions;
    this.deposits = fixtures.deposits;
    this.withdrawals = fixtures.withdrawals;
    this.notifications = fixtures.notifications;
    this.leaderboard = fixtures.leaderboard;
    this.wheel = fixtures.wheel;
    this.commission = fixtures.commission;
    this.states = fixtures.states;
    this.switches = fixtures.switches;
  }

  /** A fresh id for a new record of any kind (unique across kinds, above every fixture id). */
  nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }

  nextUserId(): number {
    return Math.max(...this.players.map((p) => p.id)) + 1;
  }

  player(userId: number): Player | undefined {
    return this.players.find((p) => p.id === userId);
  }

  playerByMobile(mobile: string): Player | undefined {
    return this.players.find((p) => p.mobile === mobile);
  }

  wallet(userId: number): WalletState {
    let wallet = this.wallets.find((w) => w.userId === userId);
    if (!wallet) {
      const now = new Date();
      wallet = {
        id: this.nextId(),
        userId,
        deposit: 0,
        winning: 0,
        bonus: 0,
        referral: 0,
        createdAt: now,
        updatedAt: now,
      };
      this.wallets.push(wallet);
    }
    return wallet;
  }

  /** Books a movement of the deposit balance (signed `change`) and its history row. */
  book(
    userId: number,
    kind: TransactionKind,
    change: number,
    description: string,
    gameId: number | null = null,
  ): Transaction {
    const wallet = this.wallet(userId);
    wallet.deposit += change;
    wallet.updatedAt = new Date();
    const row: Transaction = {
      id: this.nextId(),
      userId,
      kind,
      amount: Math.abs(change),
      description,
      details: description,
      balanceAfter: wallet.deposit,
      gameId,
      createdAt: new Date(),
    };
    this.transactions.push(row);
    return row;
  }
}
