/** Text of an e-mail field of these screens: required, address form, at most 150 characters. */
export const EMAIL_MAX_LENGTH = 150;
export const EMAIL_RESENT_MSG = 'Email has been resent, check your email for instructions.';
