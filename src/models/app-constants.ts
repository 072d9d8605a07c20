import { AppConfig } from './app-config';

/** Shared user messages and limits. Never instantiated. */
export class AppConstants {
  static readonly API_ERROR_MSG = 'There was an error contacting the server. Please try again.';
  /** Composed once from the configured agents' sign-in site when the configuration loads. */
  static AGENT_TRIES_TO_LOGIN_MSG = '';

  static configure(config: AppConfig): void {
    AppConstants.AGENT_TRIES_TO_LOGIN_MSG =
      'It looks like you are trying to log in as an agent. Agents can log in via ' +
      (config.agentSignInSite ?? '') +
      ' or the Verandix app.';
  }
}
