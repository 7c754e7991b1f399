/** What the loading indicator shows. */
export interface LoadingIconData {
  /** Size in px of the spinner or image. */
  img_size?: number;
  /** True dims the screen behind; false leaves it visible. Taps are caught either way. */
  colorBackgroundFlag?: boolean;
  /** An image shown in place of the spinner. */
  img_url?: string;
}
