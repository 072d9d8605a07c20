/** Texts of the dialogs' refusals. */
export const PERSONAL_DATA_MSG =
  'Phone numbers and email addresses are not allowed, please edit the message before submitting.';
export const OTHER_NEEDS_COMMENT_MSG = 'Please specify reason when Other is selected.';
export const AVAILABILITY_NEEDED_MSG = 'Please let the agent know the best time(s).';
export const NOTES_MAX_LENGTH = 300;
