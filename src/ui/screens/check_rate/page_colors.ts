// A shade darker than the app's grey: white small text on that grey falls short of the 4.5:1
// contrast it needs, so the rate checker's pages use this one behind their text.
export const rateCheckerGrey = '#767676';

/** The brand orange darkened until white button text on it reaches 4.5:1 (the brand's is 3.1:1). */
export const rateCheckerButton = '#B85C0C';
