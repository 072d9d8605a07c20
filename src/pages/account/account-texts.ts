/**
 * Toast text confirming that an e-mail was sent once more.
 */
export const EMAIL_RESENT_MSG = 'Email has been resent, check your email for instructions.';
