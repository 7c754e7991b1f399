/*
 * Pins down the listener table's contract: what the return values mean, the order of calls,
 * removal by function identity, and what happens when listeners change the table or throw during a
 * dispatch. Listeners append labelled strings to the shared `calls` array, so one comparison shows
 * who was called, in which order and with what payload.
 */
import { NativeEventDispatcher } from './native-event-dispatcher';

describe('NativeEventDispatcher', () => {
  let dispatcher: NativeEventDispatcher;
  let calls: string[];
  // Makes a new function on every call, so two `record('a')` results are different listeners. A
  // test that removes a listener has to keep the value it registered.
  const record = (label: string) => (payload: unknown) => calls.push(`${label}:${payload}`);

  beforeEach(() => {
    dispatcher = new NativeEventDispatcher();
    calls = [];
  });

  describe('names without an entry', () => {
    it('drops an event of a name never registered and reports false', () => {
      // An entry under another name shows that the lookup goes by name and not by whether the
      // table is empty.
      dispatcher.addEventListener('NETWORK_INFO', record('other'));
      expect(dispatcher.dispatchEvent('UDP_UPDATE', 'true')).toBe(false);
      expect(dispatcher.removeEventListener('UDP_UPDATE', record('x'))).toBe(false);
      expect(calls).toEqual([]);
    });

    it('keeps the entry of a name whose listeners were all removed', () => {
      const listener = record('a');
      dispatcher.addEventListener('UDP_UPDATE', listener);
      dispatcher.removeEventListener('UDP_UPDATE', listener);
      // True means that the name has an entry, not that a listener was called: removing the last
      // listener leaves an empty list behind.
      expect(dispatcher.dispatchEvent('UDP_UPDATE', 'true')).toBe(true);
      expect(dispatcher.removeEventListener('UDP_UPDATE', record('never added'))).toBe(true);
      expect(calls).toEqual([]);
    });
  });

  it('calls listeners in registration order, a twice-added one twice', () => {
    const twice = record('twice');
    dispatcher.addEventListener('UDP_UPDATE', twice);
    dispatcher.addEventListener('UDP_UPDATE', record('once'));
    dispatcher.addEventListener('UDP_UPDATE', twice);
    dispatcher.dispatchEvent('UDP_UPDATE', 'true');
    // The repeated listener keeps both of its places, first and third, instead of being merged
    // into one.
    expect(calls).toEqual(['twice:true', 'once:true', 'twice:true']);
  });

  describe('removal by the function passed in', () => {
    it('drops every registration of that function and keeps the others in order', () => {
      const twice = record('twice');
      dispatcher.addEventListener('UDP_UPDATE', record('first'));
      dispatcher.addEventListener('UDP_UPDATE', twice);
      dispatcher.addEventListener('UDP_UPDATE', record('last'));
      dispatcher.addEventListener('UDP_UPDATE', twice);
      // One call removes both registrations, the second and the fourth, while the remaining two
      // keep their order.
      dispatcher.removeEventListener('UDP_UPDATE', twice);
      dispatcher.dispatchEvent('UDP_UPDATE', 'x');
      expect(calls).toEqual(['first:x', 'last:x']);
    });

    it('keeps the listener of another instance made by the same code', () => {
      class Screen {
        constructor(readonly label: string) {}
        /**
         * An arrow field creates one function per instance. Both have the same source text, so
         * only a comparison by function value can tell them apart.
         */
        readonly onState = (state: string) => calls.push(`${this.label}:${state}`);
      }
      const first = new Screen('first');
      const second = new Screen('second');
      dispatcher.addEventListener('NATIVE_STATE', first.onState);
      dispatcher.addEventListener('NATIVE_STATE', second.onState);
      dispatcher.removeEventListener('NATIVE_STATE', first.onState);
      dispatcher.dispatchEvent('NATIVE_STATE', 'onResume');
      expect(calls).toEqual(['second:onResume']);
    });

    it('lets a one-shot remove only itself, so two pending one-shots both hear the reply', () => {
      const waitOnce = (label: string) => {
        const once = (payload: unknown) => {
          // Removes itself by its own function value, so the other pending one-shot keeps its
          // registration.
          dispatcher.removeEventListener('CHECK_PERMISSION', once);
          calls.push(`${label}:${payload}`);
        };
        dispatcher.addEventListener('CHECK_PERMISSION', once);
      };
      waitOnce('a');
      waitOnce('b');
      // The dispatch walks the list [a, b]. When a removes itself the entry gets a new list [b],
      // but the loop stays on the old one and still reaches b. The second dispatch finds an empty
      // list, so false is not heard.
      dispatcher.dispatchEvent('CHECK_PERMISSION', true);
      dispatcher.dispatchEvent('CHECK_PERMISSION', false);
      expect(calls).toEqual(['a:true', 'b:true']);
    });
  });

  describe('changes during a dispatch', () => {
    it('still calls a listener an earlier one removed, and not on the next dispatch', () => {
      const second = record('second');
      dispatcher.addEventListener('UDP_UPDATE', () => {
        calls.push('first');
        dispatcher.removeEventListener('UDP_UPDATE', second);
      });
      dispatcher.addEventListener('UDP_UPDATE', second);
      dispatcher.dispatchEvent('UDP_UPDATE', '1');
      dispatcher.dispatchEvent('UDP_UPDATE', '2');
      // In dispatch 1 the removed listener is still in the list being walked, hence "second:1";
      // dispatch 2 starts from the replaced list and calls only the first.
      expect(calls).toEqual(['first', 'second:1', 'first']);
    });

    it('first calls a listener added during a dispatch on the next one', () => {
      let added = false;
      dispatcher.addEventListener('UDP_UPDATE', () => {
        // Registers the late listener once only, although this listener runs in both dispatches.
        if (added) return;
        added = true;
        dispatcher.addEventListener('UDP_UPDATE', record('late'));
      });
      dispatcher.dispatchEvent('UDP_UPDATE', '1');
      // Adding also replaces the list, so the running loop never sees the new listener.
      expect(calls).toEqual([]);
      dispatcher.dispatchEvent('UDP_UPDATE', '2');
      expect(calls).toEqual(['late:2']);
    });
  });

  it('reports a failing listener on the console and still calls the ones after it', () => {
    // Silences the console output and records it for the check below.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('listener broke');
    dispatcher.addEventListener('VERSION_APP', () => {
      throw failure;
    });
    dispatcher.addEventListener('VERSION_APP', record('after'));
    // A throwing listener does not change the result, since the name has an entry.
    expect(dispatcher.dispatchEvent('VERSION_APP', '{}')).toBe(true);
    expect(calls).toEqual(['after:{}']);
    // The report names the event and passes on the same error object, which keeps its stack.
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('VERSION_APP'), failure);
    consoleError.mockRestore();
  });
});
