/** The title of the first-run guide's first slide: what a fresh install shows first. */
export const guideFirstTitle = 'Your Money, Moved, Your Way';
