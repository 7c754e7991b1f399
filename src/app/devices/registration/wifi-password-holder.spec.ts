/*
 * Checks that taking the password empties the holder, and that an empty password still counts as
 * one being held.
 */
import { WifiPasswordHolder } from './wifi-password-holder';

describe('WifiPasswordHolder', () => {
  it('hands the password over once, then holds nothing', () => {
    const holder = new WifiPasswordHolder();
    holder.hold('pass word');
    expect(holder.isHolding()).toBe(true);
    expect(holder.take()).toBe('pass word');
    expect(holder.isHolding()).toBe(false);
    // The first take emptied the holder, so the second falls back to the empty text.
    expect(holder.take()).toBe('');
  });

  it('holds an empty password as one that was given', () => {
    const holder = new WifiPasswordHolder();
    holder.hold('');
    expect(holder.isHolding()).toBe(true);
    holder.clear();
    expect(holder.isHolding()).toBe(false);
  });
});
