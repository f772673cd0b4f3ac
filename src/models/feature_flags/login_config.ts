/*
 * Describes which sign-in methods are offered, either as built-in defaults that depend on the
 * platform or as read from remote JSON. The two sources are not merged: an instance read from JSON
 * carries just the members that were present.
 */
import { PlatformData } from '../../utils/platform_data';
import { optionalFlag, type JsonMap } from './json_flags';

export interface LoginConfigFields {
  isFacebookEnabled?: boolean;
  isAppleIdSignUpEnabled?: boolean;
  isAppleIdSignInEnabled?: boolean;
  isGoogleAuthSignUpEnabled?: boolean;
  isGoogleAuthSignInEnabled?: boolean;
}

const names: readonly (keyof LoginConfigFields)[] = [
  'isFacebookEnabled',
  'isAppleIdSignUpEnabled',
  'isAppleIdSignInEnabled',
  'isGoogleAuthSignUpEnabled',
  'isGoogleAuthSignInEnabled',
];

/** The sign-in methods offered; an absent member leaves the choice to the reader. */
export class LoginConfig {
  readonly isFacebookEnabled?: boolean;
  readonly isAppleIdSignUpEnabled?: boolean;
  readonly isAppleIdSignInEnabled?: boolean;
  readonly isGoogleAuthSignUpEnabled?: boolean;
  readonly isGoogleAuthSignInEnabled?: boolean;

  constructor(fields: LoginConfigFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * A getter and not a static field, so the platform is asked at each read: both Google flags are
   * true on iOS and false elsewhere.
   */
  static get byDefault(): LoginConfig {
    const ios = PlatformData.isIOS;
    return new LoginConfig({
      isFacebookEnabled: false,
      isAppleIdSignUpEnabled: true,
      isAppleIdSignInEnabled: true,
      isGoogleAuthSignUpEnabled: ios,
      isGoogleAuthSignInEnabled: ios,
    });
  }

  static fromJson(json: JsonMap | undefined): LoginConfig {
    const fields: LoginConfigFields = {};
    for (const name of names) {
      const value = optionalFlag(json, name);
      // Skipping undefined keeps the member off the object, while an explicit false is still
      // copied.
      if (value !== undefined) fields[name] = value;
    }
    return new LoginConfig(fields);
  }
}
