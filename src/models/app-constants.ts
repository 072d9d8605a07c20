/*
 * Gathers message texts and numeric limits as static members, so they are read without an
 * instance. All are fixed except the agent-login message, which starts empty and is composed by
 * configure from the loaded configuration; configure therefore has to run before that message is
 * shown.
 */
import { AppConfig } from './app-config';

/** Shared user messages and limits. Never instantiated. */
export class AppConstants {
  static readonly API_ERROR_MSG = 'There was an error contacting the server. Please try again.';
  static readonly API_ERROR_EMAIL_EXISTS_MSG =
    'An account with this email already exists. Please use a different email.';
  static readonly USERNAME_DOES_NOT_EXIST_MSG = 'Your account was not recognized. Please enter your username again.';
  static readonly USERNAME_REQUIRED_LENGTH_MSG = 'Username must be between 1 and 50 characters long.';
  static readonly LISTING_NOT_ASSOCIATED =
    'Listing is no longer associated to your account, please contact your agent with questions.';
  /** Composed once from the configured agents' sign-in site when the configuration loads. */
  static AGENT_TRIES_TO_LOGIN_MSG = '';
  static readonly FORGOT_USERNAME_INVALID_EMAIL = 'To receive your username, enter a valid account email.';
  static readonly FORGOT_USERNAME_CLIENT_DOES_NOT_EXIST =
    'Account with this email address does not exist in our system.';
  static readonly LOCATION_NOT_FOUND = 'Location not found, try something else';
  /** Followed by the configured environment. */
  static readonly WRONG_ENVIRONMENT_LINK = 'Using link for the wrong environment. The current environment in use: ';
  static readonly MAP_ROUTING_SERVICE_VERSION = 8;
  static readonly SEARCH_QUERY_RESULT_LIMIT = 40;
  static readonly SEARCH_QUERY_DISPLAY_LIMIT = 5;

  /**
   * Assigns the whole message anew, so a repeated call replaces the text and does not append to
   * it. A site missing from the configuration is joined as an empty text, which keeps the word
   * 'undefined' out of the message.
   */
  static configure(config: AppConfig): void {
    AppConstants.AGENT_TRIES_TO_LOGIN_MSG =
      'It looks like you are trying to log in as an agent. Agents can log in via ' +
      (config.agentSignInSite ?? '') +
      ' or the Verandix app.';
  }
}
