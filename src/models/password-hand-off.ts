/** The hand-off entry "password": the username step, or credentials for a silent sign-in. */
export interface PasswordHandOff {
  username?: string;
  outsideAuthentication?: boolean;
  outsideUserName?: string;
  outsidePassword?: string;
  isNewUser?: boolean;
}
