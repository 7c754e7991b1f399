import { CDPSession } from '@playwright/test';

/**
 * A finger from (x0, y0) to (x1, y1) in `steps` moves, then lifted. Between the touch and
 * the first move it rests a moment, so that a pick-up timer of 0 ms (the drawer's grid) runs.
 */
export async function touchDrag(
  cdp: CDPSession,
  [x0, y0]: [number, number],
  [x1, y1]: [number, number],
  steps = 12,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: y0 }],
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * k) / steps, y: y0 + ((y1 - y0) * k) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
