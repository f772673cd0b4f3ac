import type { AuthResponse } from '../../models/auth/auth_response';
import { StateResponse } from '../authorization/authorization_state';

export class VerifyCodeResponse extends StateResponse {
  readonly isPro: boolean;
  /** Set in the legacy case only: the code the legacy password reset needs. */
  readonly code?: string;
  readonly isUpdateEmail: boolean;

  constructor(
    response: AuthResponse,
    fields: { isPro?: boolean; code?: string; isUpdateEmail?: boolean } = {},
  ) {
    super(response);
    this.isPro = fields.isPro ?? false;
    this.code = fields.code;
    this.isUpdateEmail = fields.isUpdateEmail ?? false;
  }
}

export class ResendCodeResponse extends StateResponse {}
