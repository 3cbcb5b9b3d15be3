// The app's shared enumerations. Members are numbered in their declared order, which several screens rely on.

export enum RequestStatus {
  initial,
  loading,
  loaded,
  failure,
  unauthorized,
  server,
}

export enum ResponseStatus {
  unauthorized,
  server,
  network,
  failed,
}

export enum UserStatus {
  Unauthorized,
  Authorized,
  Processing,
}

export enum HistoryFor {
  Wallet,
  Transaction,
  Withdraw,
}

export enum OtpFor {
  Login,
  SignUp,
  Email,
}

export enum PaymentStatus {
  Idle,
}

const enumNames = new Map<object, string>([
  [RequestStatus, 'RequestStatus'],
  [ResponseStatus, 'ResponseStatus'],
  [UserStatus, 'UserStatus'],
  [HistoryFor, 'HistoryFor'],
  [OtpFor, 'OtpFor'],
  [PaymentStatus, 'PaymentStatus'],
]);

type NumericEnum = Record<string, string | number>;

/** The text form of a member, such as "RequestStatus.loading". */
export function enumText<E extends NumericEnum>(enumeration: E, member: E[keyof E]): string {
  const name = enumNames.get(enumeration) ?? 'Enum';
  const memberName = typeof member === 'number' ? (enumeration as Record<number, unknown>)[member] : member;
  return `${name}.${String(memberName)}`;
}
