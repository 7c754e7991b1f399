interface ZoneLike {
  run<T>(fn: () => T): T;
}
declare const Zone: { current: ZoneLike; root: ZoneLike } | undefined;

/**
 * Runs a widget's frames and pointer handlers outside the change-detection zone (a spin would
 * otherwise check the whole app on every frame and touch move) and brings its callbacks back
 * into the zone it was created in. Without zone.js both just call the function.
 */
export class ZoneEscape {
  private readonly home = typeof Zone !== 'undefined' ? Zone.current : undefined;
  private readonly root = typeof Zone !== 'undefined' ? Zone.root : undefined;

  outside<T>(fn: () => T): T {
    return this.root ? this.root.run(fn) : fn();
  }

  inside<T>(fn: () => T): T {
    return this.home ? this.home.run(fn) : fn();
  }
}
