/** "initial": pulled less than `height`; "preaction": a release refreshes; "action": refreshing. */
export type PullHookState = 'initial' | 'preaction' | 'action';

export interface PullHookChangeState {
  state: PullHookState;
}

/** How the element moves after a pull callback; the callbacks may ignore it. */
export interface PullHookAnimationOptions {
  animation: 'none' | 'default';
}

export type PullHookActionCallback = (done: () => void) => void;
export type PullHookPullCallback = (ratio: number, options: PullHookAnimationOptions) => void;
