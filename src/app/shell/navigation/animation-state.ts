/** States of the iOS page transition; routes may carry their own as `data.animation`. */
export type AnimationState =
  'target' | 'source' | 'targetPriorityA' | 'targetPriorityB' | 'targetPriorityC';
