// In-memory records of the stand-in operator API.

export interface Player {
  id: number;
  name: string;
  email: string | null;
  emailVerified: boolean;
  mobile: string;
  avatar: string | null;
  gender: string | null;
  city: string | null;
  birthday: string | null;
  stateId: number | null;
  referralCode: string;
  referralCodeUsed: string | null;
  accountNumber: string | null;
  ifscCode: string | null;
  bankName: string | null;
  password: string | null;
  deviceToken: string | null;
  appVersion: string | null;
  createdAt: Date;
  updatedAt: Date;
}

export interface WalletState {
  id: number;
  userId: number;
  deposit: number;
  winning: number;
  /** The commission earned (the wallet's "bonus_balance", exchanged by "exchange-commision"). */
  bonus: number;
  referral: number;
  createdAt: Date;
  updatedAt: Date;
}

export interface Market {
  id: number;
  name: string;
  image: string;
  betEndTime: string;
  betResultTime: string;
  sequence: number;
  holiday: string;
  information: string;
  createdAt: Date;
}

export type GamePhase = 'live' | 'upcoming' | 'finished';

export interface Game {
  id: number;
  marketId: number;
  phase: GamePhase;
  image: string;
  roundImage: string;
  opensAt: Date;
  closesAt: Date;
  resultAt: Date;
  resultNumber: number | null;
  isCancelled: boolean;
  isHoliday: boolean;
  players: number;
  createdAt: Date;
}

/** A declared (or holiday) result of one market on one local day. */
export interface DayResult {
  marketId: number;
  day: string;
  number: number | null;
  isHoliday: boolean;
}

export type BetKind = 'Jodi' | 'Haruf' | 'Crossing';

/** The side of a haruf digit. */
export type HarufSide = 'Andar' | 'Bahar';

/** One number played; a haruf digit also names its side. */
export interface PlayedNumber {
  number: number;
  amount: number;
  side?: HarufSide;
}

export interface Bet {
  id: number;
  userId: number;
  gameId: number;
  kind: BetKind;
  numbers: PlayedNumber[];
  amount: number;
  winningAmount: number | null;
  winningNumber: number | null;
  createdAt: Date;
}

export type TransactionKind = 'Deposit' | 'Withdrawal' | 'Betting' | 'Winning' | 'Bonus' | 'Commission' | 'Exchange';

export interface Transaction {
  id: number;
  userId: number;
  kind: TransactionKind;
  amount: number;
  description: string;
  details: string;
  balanceAfter: number;
  gameId: number | null;
  createdAt: Date;
}

export type DepositStatus = 'Success' | 'Pending' | 'Failed';

export interface Deposit {
  id: number;
  userId: number;
  amount: number | string;
  transactionId: string;
  status: DepositStatus;
  source: 'gateway' | 'manual' | 'checkout';
  createdAt: Date;
}

export type WithdrawalStatus = 'Pending' | 'Approved' | 'Declined';

export interface Withdrawal {
  id: number;
  userId: number;
  amount: number;
  accountNumber: string;
  ifscCode: string;
  name: string;
  mobileNumber: string;
  bankName: string;
  status: WithdrawalStatus;
  txid: string | null;
  createdAt: Date;
}

export interface WheelSegment {
  id: number;
  name: string;
  amount: number;
}

export interface Notice {
  id: number;
  title: string;
  message: string;
  type: number;
  userId: number | null;
  createdAt: Date;
}

export interface LeaderEntry {
  id: number;
  name: string;
  amount: number;
  avatar: string | null;
}

export interface Order {
  id: number;
  userId: number;
  amount: string;
  option: string;
  paid: boolean;
  createdAt: Date;
}

/** An order at the stand-in payment gateway. */
export interface GatewayOrder {
  id: string;
  amount: number;
  paymentStatus: 'CREATED' | 'PAID' | 'CANCELLED';
  createdAt: Date;
  /** Credited by confirm-order (once). */
  credited: boolean;
}

/** Server-driven switches of the home feed, changeable by tests through the control API. */
export interface Switches {
  add_cash_option: string;
  withdrawal_button: 'on' | 'off';
  spin_wheel: number;
  is_maintenance_mode: boolean;
  is_update_avalable: boolean;
  update_version: string;
  support_option: string;
  notice_status: boolean;
  /** The manual payment's instruction video ("on"/"off") and its proof inputs. */
  show_video: string;
  input_options: string;
}
