import { EquatableBase } from '../app/equatable';

/** The failure side of a failure-or-value result: a kind of failure and what to show for it. */
export abstract class Failure extends EquatableBase {
  abstract readonly code: number;
  /** A ready message, shown unchanged. */
  abstract readonly message?: string;
  /** The translation key of the message to show; it wins over `message`. */
  abstract readonly messageKey?: string;

  get hasMessage(): boolean {
    return this.message !== undefined && this.message !== '';
  }

  get hasMessageKey(): boolean {
    return this.messageKey !== undefined && this.messageKey !== '';
  }

  get props(): readonly unknown[] {
    return [this.code, this.message, this.messageKey];
  }
}

export class BaseFailure extends Failure {
  readonly code: number;
  readonly message?: string;
  readonly messageKey?: string;

  constructor(fields: { code: number; message?: string; messageKey?: string }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.messageKey = fields.messageKey;
  }
}

/** The failure codes in use. */
export const FailureCode = {
  /** A scale sync reported an error; confirming the personal details failed. */
  scaleSyncOrDetails: -1,
  other: 1,
  notAuthenticated: 2,
  emailInUse: 3,
  invalidEmail: 4,
  reloginRequired: 5,
  weakPassword: 6,
  watchPairing: 7,
  watchSyncData: 8,
  noKnownWatch: 9,
  watchDisconnectedByUser: 11,
} as const;

/** A failure-or-value result. */
export type Either<L, R> =
  { readonly isLeft: true; readonly value: L } | { readonly isLeft: false; readonly value: R };

export function left<L>(value: L): Either<L, never> {
  return { isLeft: true, value };
}

export function right<R>(value: R): Either<never, R> {
  return { isLeft: false, value };
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}
