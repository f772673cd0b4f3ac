import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';

export interface UserDetailsFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  welcomeShown?: unknown;
  migratedWelcomeShown?: unknown;
  /** Milliseconds since the epoch of the last health-score notice; -1 for never. */
  notifyUserHealthScore?: number;
  passwordEnc?: string;
  salt?: string;
  modeType?: number;
}

export type UserDetailsChanges = Omit<
  UserDetailsFields,
  'modeType' | 'welcomeShown' | 'migratedWelcomeShown'
> & {
  welcomeShown?: boolean;
  migratedWelcomeShown?: boolean;
};

/**
 * The account's names, e-mail and welcome flags, kept as fields of the user document. `passwordEnc`,
 * `salt` and `modeType` are only carried from the document and back; the box never stores them.
 */
export class UserDetails extends EquatableBase {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly welcomeShown: boolean;
  /** Whether the flag was stored at all: an absent one reads as false but is not a pending welcome. */
  readonly welcomeShownIsSet: boolean;
  readonly migratedWelcomeShown: boolean;
  readonly notifyUserHealthScore: number;
  readonly passwordEnc?: string;
  readonly salt?: string;
  readonly modeType?: number;

  constructor(fields: UserDetailsFields = {}) {
    super();
    this.firstName = fields.firstName ?? '-';
    this.lastName = fields.lastName ?? '';
    this.email = fields.email ?? '';
    // Any value that is not a boolean reads as false.
    this.welcomeShown = fields.welcomeShown === true;
    this.welcomeShownIsSet = typeof fields.welcomeShown === 'boolean';
    this.migratedWelcomeShown = fields.migratedWelcomeShown === true;
    this.notifyUserHealthScore = fields.notifyUserHealthScore ?? -1;
    this.passwordEnc = fields.passwordEnc;
    this.salt = fields.salt;
    this.modeType = fields.modeType;
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  // `salt` and `modeType` take no part.
  get props(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.passwordEnc,
      this.welcomeShown,
      this.migratedWelcomeShown,
      this.notifyUserHealthScore,
    ];
  }

  /** Reads the user document: a missing key gives its default, a value of the wrong kind fails. */
  static fromJson(json: JsonMap): UserDetails {
    return new UserDetails({
      firstName: JsonFields.text(json, 'firstName'),
      lastName: JsonFields.text(json, 'lastName'),
      email: JsonFields.text(json, 'emailAddress'),
      welcomeShown: json.welcomeShown,
      migratedWelcomeShown: json.migratedWelcomeShown,
      notifyUserHealthScore: JsonFields.real(json, 'notifyUserHealthScore'),
      passwordEnc: JsonFields.text(json, 'passwordEnc'),
      salt: JsonFields.text(json, 'salt'),
      modeType: JsonFields.int(json, 'modeType'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      emailAddress: this.email,
      welcomeShown: this.welcomeShown,
      migratedWelcomeShown: this.migratedWelcomeShown,
      notifyUserHealthScore: this.notifyUserHealthScore,
      passwordEnc: this.passwordEnc ?? null,
      salt: this.salt ?? null,
      modeType: this.modeType ?? null,
    };
  }

  /** The given values replace their fields; every other field, `modeType` included, is kept. */
  copyWith(changes: UserDetailsChanges = {}): UserDetails {
    return new UserDetails({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      passwordEnc: changes.passwordEnc ?? this.passwordEnc,
      salt: changes.salt ?? this.salt,
      welcomeShown: changes.welcomeShown ?? (this.welcomeShownIsSet ? this.welcomeShown : undefined),
      migratedWelcomeShown: changes.migratedWelcomeShown ?? this.migratedWelcomeShown,
      notifyUserHealthScore: changes.notifyUserHealthScore ?? this.notifyUserHealthScore,
      modeType: this.modeType,
    });
  }
}
