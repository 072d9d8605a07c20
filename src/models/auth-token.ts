/** The token endpoint's answer, as stored (with `expiry_time` and, after sign-up, `isNewUser`). */
export interface TokenResponse {
  access_token?: string;
  refresh_token?: string;
  user_id?: number | string;
  user_token?: string;
  expires_in?: number;
  expiry_time?: string;
  isNewUser?: boolean;
  [extra: string]: unknown;
}

/** The session record every signed-in request takes its values from. */
export class AuthToken {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly userId?: number | string;
  readonly token?: string;
  readonly expiryTime?: string;

  constructor(response: TokenResponse = {}) {
    this.accessToken = response.access_token;
    this.refreshToken = response.refresh_token;
    this.userId = response.user_id;
    this.token = response.user_token;
    this.expiryTime = response.expiry_time;
  }
}
