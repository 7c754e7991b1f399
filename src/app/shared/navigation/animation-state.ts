/** States of the iOS page transition; routes may carry their own as `data.animation`. */
export type AnimationState =
  'target' | 'source' | 'targetPriorityA' | 'targetPriorityB' | 'targetPriorityC';

/** Raised right after a back icon was pressed for the hardware key or the edge swipe. */
export const ANIMATION_BEFORE_START = 'animationBeforeStart';
