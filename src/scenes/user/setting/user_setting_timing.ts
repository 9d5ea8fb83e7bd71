/** A saved settings form closes this long after the account has been re-read. */
export const FORM_CLOSE_DELAY_MS = 400;
