/** The screen name under which the evaluation page is pushed. */
export const EVALUATION_SCREEN = 'evaluation';
