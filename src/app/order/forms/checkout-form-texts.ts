// Fixed texts of the checkout's form sheets, the same in every language.

/** The cancel button of the saved-address chooser. */
export const CANCEL_TEXT = 'Anuluj';
