/*
 * Runs the Wi-Fi selection screen against a fake native host and a mocked HTTP backend, from the
 * stored network to the hand-over to the connecting screen. `openWith` follows the screen's own
 * order: the stored SSID and password are read, the adapter is asked for the networks it sees, and
 * its XML answer makes the page appear. From there the tests cover preselection, the list, the
 * typed SSID and what confirming stores and passes on. Fake timers run in each test, so the time
 * limit and the scroll delay pass only when a test advances the clock.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { WifiPasswordHolder } from '../../../devices/registration/wifi-password-holder';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  CommunicationScreenBed,
  openCommunicationScreen,
} from '../testing/communication-screen-bed';
import { C0840ApWifiSelectViewComponent } from './c0840-ap-wifi-select-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C0840ApWifiSelectView;
const AP_INFO_URL = 'http://192.0.2.1:80/apinfo';

/** The adapter's answer: its own access point open, and the networks it sees. */
function apInfo(...networks: [ssid: string, rssi: string][]): string {
  // Builds one APLIST per network in the given order, which is also the order expected in the
  // drop-down. Names go into the XML unescaped, so a name with & or < would make the answer
  // malformed.
  const lists = networks
    .map(
      ([ssid, rssi]) =>
        `<APLIST><SSID>${ssid}</SSID><ENCRYPTION>WPA2</ENCRYPTION><RSSI>${rssi}</RSSI></APLIST>`,
    )
    .join('');
  // With no networks the list part is '', leaving an answer that is well formed and names no
  // network.
  return `<NETWORK><APMODE_SECURITY>OPEN</APMODE_SECURITY>${lists}</NETWORK>`;
}

describe('C0840ApWifiSelectViewComponent', () => {
  let bed: CommunicationScreenBed<C0840ApWifiSelectViewComponent>;
  let loading: LoadingIconService;

  // Has to come before the screen opens, so that the timers it starts are created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Optional because `bed` is still unset if the first test fails before its screen is opened.
    bed?.tearDown();
    vi.useRealTimers();
  });

  /** Opens the screen with the run's SSID and the stored network of an earlier run. */
  async function open(recordSsid = '', stored: Record<string, string> = {}): Promise<void> {
    bed = openCommunicationScreen(C0840ApWifiSelectViewComponent, JA, {
      prepare: (record, communication) => {
        record.ssid = recordSsid;
        // The keys are the native storage keys, 'ssid' and 'password'. With the default {} nothing
        // is stored from an earlier run.
        for (const [key, value] of Object.entries(stored)) {
          communication.host.storage.set(key, value);
        }
        // Fetched and spied on during preparation, so that a start of the indicator while the
        // screen opens is already counted.
        loading = TestBed.inject(LoadingIconService);
        vi.spyOn(loading, 'startWithView');
        vi.spyOn(loading, 'stop');
      },
    });
    await settle();
  }

  async function adapterRequest(): Promise<TestRequest> {
    await settle();
    // Fails unless exactly one matching request is open, and takes it out of the pending ones. A
    // later expectNone therefore speaks of a further request.
    return bed.http.expectOne(AP_INFO_URL);
  }

  /** Opens the screen and lets the adapter answer with the networks. */
  async function openWith(
    networks: [string, string][],
    recordSsid = '',
    stored = {},
  ): Promise<void> {
    await open(recordSsid, stored);
    // Must wait for the request, since the screen asks the adapter only after it has read the
    // stored network.
    (await adapterRequest()).flush(apInfo(...networks));
    await settle();
  }

  const click = (selector: string) => bed.element(selector)!.click();
  const type = (selector: string, value: string) => {
    const input = bed.element(selector) as HTMLInputElement;
    input.value = value;
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to notice the new text.
    input.dispatchEvent(new Event('input'));
  };
  // The saves with parsed arguments in call order, so expectations on it also fix that the SSID is
  // stored before the password.
  const nativeSaves = () =>
    bed.host.callsOf('CustomLocalStoragePlugin', 'saveStringToLocalStorage').map((c) => c.json());

  describe('asking the adapter', () => {
    it('reads the stored network, then asks the adapter at its access point with a 3000 ms limit', async () => {
      await open();
      expect(loading.startWithView).toHaveBeenCalledOnce();
      const asked = bed.host.last('CustomLocalStoragePlugin', 'getStringFromLocalStorage');
      expect(asked.json()).toEqual(['ssid', 'password']);
      const request = await adapterRequest();
      expect(request.request.method).toBe('GET');
      // The log line shows *** in place of the host but keeps the port, path and time limit.
      expect(bed.logLines()).toContain(
        `HTTP GET(getText) Request: uri=http://***:80/apinfo, httpTimeout=3000`,
      );
      // The page stays hidden until the adapter has answered; the same selector is found after the
      // flush.
      expect(bed.element('.screen')).toBeNull();
      request.flush(apInfo(['DemoHome-A', '-42']));
      await settle();
      expect(bed.element('.screen')).not.toBeNull();
      expect(loading.stop).toHaveBeenCalled();
      // The answer built by `apInfo` says OPEN, which the record keeps as the boolean true.
      expect(bed.record.apmodeSecurity).toBe(true);
    });

    it('without an answer in 3000 ms says so and, when the message closes, goes one step back', async () => {
      await open();
      await adapterRequest();
      // Stops one millisecond short of the limit, so that 2999 ms passes without a message and the
      // next millisecond brings it.
      await vi.advanceTimersByTimeAsync(2999);
      expect(bed.dialogs).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(bed.dialogs.map((d) => [d.title, d.message, d.closesOnBackdrop])).toEqual([
        ['', TEXTS.TEXT_SSID_GET_ERROR_TIMEOUT, true],
      ]);
      expect(loading.stop).toHaveBeenCalled();
      // The step back hangs on the closing of the message, not on the failure itself; otherwise
      // the user would leave before reading it.
      expect(bed.back).not.toHaveBeenCalled();
      bed.dialogs[0].close();
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.element('.screen')).toBeNull();
      expect(nativeSaves()).toEqual([]);
    });

    it('does not go back when its failure message could not show', async () => {
      await open();
      (await adapterRequest()).flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      // The result -1 plays a dialog that could not be shown. The screen then stays, since the
      // user has been told nothing.
      bed.dialogs[0].close(-1);
      expect(bed.back).not.toHaveBeenCalled();
    });

    it('with no network seen, asks for the SSID by hand and stays', async () => {
      await openWith([]);
      expect(bed.dialogs.map((d) => d.message)).toEqual([
        'SSIDの取得に失敗しました。SSIDを手動で入力してください。 ',
      ]);
      bed.dialogs[0].close(1);
      // An answer without networks is not treated as a failed request: closing the message leaves
      // the user on the page, with the field for typing the SSID open.
      expect(bed.back).not.toHaveBeenCalled();
      expect(bed.element('#c0840-ssid')).not.toBeNull();
      // Back in list mode, the empty list sends the list button back to typing.
      click('.switch-button');
      click('.wifi-select-button');
      expect(bed.element('#c0840-ssid')).not.toBeNull();
    });
  });

  describe('preselection', () => {
    // The run's SSID takes precedence over the stored one. 'Home' agrees with 'Home-5G' in its
    // first four positions, but with 'Guest' and 'Office' in none, so the last case selects
    // nothing even though 'Office' is stored. The password is filled in only when the selected
    // network is the stored one: 'Home-5G' selected with 'Office' stored leaves it empty.
    it.each([
      [
        'the stored network, with its password, when the run has no SSID',
        '',
        'Office',
        ['Guest', 'Office'],
        'Office',
        'saved-pass',
      ],
      [
        'the run SSID, without the stored password',
        'Home',
        'Office',
        ['Office', 'Home-5G'],
        'Home-5G',
        '',
      ],
      [
        'the run SSID, with the password when it is the stored network',
        'Home',
        'Home-5G',
        ['Office', 'Home-5G'],
        'Home-5G',
        'saved-pass',
      ],
      [
        'nothing when no network shares a position with the run SSID',
        'Home',
        'Office',
        ['Guest', 'Office'],
        '',
        '',
      ],
    ])('preselects %s', async (_case, recordSsid, storedSsid, names, ssid, password) => {
      // All networks get the same signal strength, so it cannot influence which one is selected.
      await openWith(
        names.map((name) => [name, '-50']),
        recordSsid,
        { ssid: storedSsid, password: 'saved-pass' },
      );
      expect(bed.text('.wifi-select-ssid')).toBe(ssid);
      expect((bed.element('#c0840-password') as HTMLInputElement).value).toBe(password);
    });
  });

  describe('list mode', () => {
    const NETWORKS: [string, string][] = [
      ['DemoHome-A', '-42'],
      ['DemoHome-B', '-81'],
      ['', '-55'],
      ['Office', '-65'],
    ];

    it('lists the networks with their bars under the button, and takes a tapped one', async () => {
      await openWith(NETWORKS, 'DemoHome-A');
      expect(bed.element('.wifi-dropdown')).toBeNull();
      click('.wifi-select-button');
      bed.fixture.detectChanges();
      const lines = [
        ...bed.fixture.nativeElement.querySelectorAll('.wifi-dropdown-line'),
      ] as HTMLElement[];
      // The strengths -42, -55, -65 and -81 give 4, 3, 2 and 1 bars. The lines keep the adapter's
      // order and are not sorted by strength, and the nameless network is listed too.
      expect(
        lines.map((line) => [
          line.textContent?.trim(),
          line.querySelector('img')!.getAttribute('src'),
        ]),
      ).toEqual([
        ['DemoHome-A', 'assets/images/IconsWifi_4@3x.png'],
        ['DemoHome-B', 'assets/images/IconsWifi_1@3x.png'],
        ['', 'assets/images/IconsWifi_3@3x.png'],
        ['Office', 'assets/images/IconsWifi_2@3x.png'],
      ]);
      // Tapping the nameless line does nothing and leaves the list open; the named line after it
      // is taken and closes the list.
      lines[2].click();
      expect(bed.element('.wifi-dropdown')).not.toBeNull();
      lines[3].click();
      expect(bed.element('.wifi-dropdown')).toBeNull();
      expect(bed.text('.wifi-select-ssid')).toBe('Office');
    });

    it('closes the drop-down on a second tap of its button and on a tap elsewhere', async () => {
      await openWith(NETWORKS, 'DemoHome-A');
      click('.wifi-select-button');
      click('.wifi-select-button');
      expect(bed.element('.wifi-dropdown')).toBeNull();
      click('.wifi-select-button');
      click('.heading');
      expect(bed.element('.wifi-dropdown')).toBeNull();
      click('.wifi-select-button');
      // The body lies outside the component's own elements, so closing here needs a listener
      // beyond its template; the heading tap above stays within the page.
      document.body.click();
      expect(bed.element('.wifi-dropdown')).toBeNull();
    });

    it('with one network only, sends the list button to typing', async () => {
      await openWith([['DemoHome-A', '-42']], 'DemoHome-A');
      // A list of one offers no choice, so the button opens the text field instead, with the
      // current name already filled in.
      click('.wifi-select-button');
      expect(bed.element('.wifi-dropdown')).toBeNull();
      expect((bed.element('#c0840-ssid') as HTMLInputElement).value).toBe('DemoHome-A');
    });

    it('confirms a chosen network: stores both, hands the password over and opens the connecting screen', async () => {
      await openWith(NETWORKS, 'DemoHome-A');
      // The blank, @ and & would show up any encoding or trimming on the way, as the stored and
      // the handed-over text must both equal this one.
      type('#c0840-password', 'p@ss word&1');
      click('.main-button');
      expect(nativeSaves()).toEqual([
        { key: 'ssid', data: 'DemoHome-A' },
        { key: 'password', data: 'p@ss word&1' },
      ]);
      // The route parameters carry the SSID alone. The password travels through
      // WifiPasswordHolder, which keeps it out of the URL.
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith([
        '/ap-wifi-connecting-view',
        { ssid: 'DemoHome-A' },
      ]);
      expect(TestBed.inject(WifiPasswordHolder).take()).toBe('p@ss word&1');
      // The password went nowhere else: no other native call, no log line, no web storage.
      const carriers = bed.host.calls.filter((call) =>
        call.args.some((arg) => arg?.includes('p@ss word&1')),
      );
      // Searches the raw arguments of all native calls, so one carrying the password under another
      // key or plugin would appear here as a second entry.
      expect(carriers.map((call) => call.json())).toEqual([
        { key: 'password', data: 'p@ss word&1' },
      ]);
      const webStorage = JSON.stringify({ ...localStorage, ...sessionStorage });
      expect(webStorage).not.toContain('p@ss word&1');
    });

    it('confirms with nothing chosen: says the SSID is missing, stores nothing and stays', async () => {
      // 'Zzzz' shares no position with any listed name, so nothing is preselected although a
      // network and password are stored. Confirming must not fall back on those stored values.
      await openWith(NETWORKS, 'Zzzz', { ssid: 'Saved', password: 'saved-pass' });
      expect(bed.text('.wifi-select-ssid')).toBe('');
      click('.main-button');
      expect(bed.dialogs.map((d) => d.message)).toEqual(['SSIDが入力されていません。']);
      bed.dialogs[0].close(1);
      expect(bed.back).not.toHaveBeenCalled();
      expect(nativeSaves()).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
      // No password may be left in the holder when the confirmation was refused, because no
      // connecting screen will come to take it.
      expect(TestBed.inject(WifiPasswordHolder).isHolding()).toBe(false);
    });

    it('sends a listed SSID on as the adapter names it, without the typing rule', async () => {
      // 'My Home' contains a blank, which the typing rule refuses in the group below. A listed
      // name comes from the adapter and is passed on unchanged.
      await openWith([['My Home', '-42']], 'My Home');
      click('.main-button');
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith([
        '/ap-wifi-connecting-view',
        { ssid: 'My Home' },
      ]);
    });
  });

  describe('typed SSID', () => {
    beforeEach(async () => {
      await openWith(
        [
          ['DemoHome-A', '-42'],
          ['DemoHome-B', '-81'],
        ],
        'DemoHome-A',
      );
      // Leaves list mode, so every test in this group starts with the SSID field on the page.
      click('.switch-button');
    });

    it.each([
      ['a blank', 'My Home', 'SSIDは半角英数記号のみ入力可能です。'],
      ['a full-width letter', 'Ｈome', 'SSIDは半角英数記号のみ入力可能です。'],
      ['more than 32 characters', 'a'.repeat(33), 'SSIDは半角英数記号のみ入力可能です。'],
      ['nothing', '', 'SSIDが入力されていません。'],
    ])('refuses %s under the field, storing nothing', (_case, ssid, error) => {
      // The field's maxlength limits a user's typing but not a value set from code, so 33
      // characters do reach the check made on confirming. They get the same message as a forbidden
      // character; an empty field has its own.
      type('#c0840-ssid', ssid);
      click('.main-button');
      expect(bed.text('.error')).toBe(error);
      expect(nativeSaves()).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.dialogs).toEqual([]);
    });

    it.each([['Home¥Net'], ['!#$%&()*+,-./:;<=>?@[]^_`{|}~'], ['a'.repeat(32)]])(
      'takes %s',
      (ssid) => {
        // The samples mark the accepted edge: the yen sign and a run of ASCII symbols pass, and 32
        // characters is the longest name taken, against 33 refused above.
        type('#c0840-ssid', ssid);
        click('.main-button');
        expect(bed.text('.error')).toBeNull();
        expect(bed.navigate).toHaveBeenCalledExactlyOnceWith([
          '/ap-wifi-connecting-view',
          { ssid },
        ]);
      },
    );

    it('keeps the error through a switch to the list and back, until the next input', () => {
      type('#c0840-ssid', 'My Home');
      click('.main-button');
      click('.switch-button');
      // The refused name is still shown on the list button: switching modes neither checks nor
      // clears it. The error also outlives the switch, although its element is off the page
      // meanwhile, and goes away with the next input event.
      expect(bed.text('.wifi-select-ssid')).toBe('My Home');
      click('.switch-button');
      expect(bed.text('.error')).toBe('SSIDは半角英数記号のみ入力可能です。');
      type('#c0840-ssid', 'MyHome');
      expect(bed.text('.error')).toBeNull();
    });

    it('shows the 2.4 GHz note only while typing, and refuses typing past 32 characters', () => {
      expect(bed.text('.band-note')).toBe(TEXTS.TEXT_CONTROLL_MESSAGE3);
      expect(bed.element('#c0840-ssid')!.getAttribute('maxlength')).toBe('32');
      expect(bed.text('.switch-button')).toBe(TEXTS.TEXT_SELECT_LIST);
      click('.switch-button');
      expect(bed.element('.band-note')).toBeNull();
      expect(bed.element('.information img')).not.toBeNull();
      expect(bed.text('.switch-button')).toBe(TEXTS.TEXT_SELECT_MANUAL);
    });
  });

  it('on Android scrolls a focused field into view 300 ms later, above the keyboard', async () => {
    await openWith([['DemoHome-A', '-42']], 'DemoHome-A');
    const field = bed.element('#c0840-password')!;
    const scrollIntoView = vi.fn();
    // Puts the spy on this one element, so a scroll of any other element would not be counted.
    Object.assign(field, { scrollIntoView });
    field.dispatchEvent(new FocusEvent('focus'));
    await vi.advanceTimersByTimeAsync(299);
    expect(scrollIntoView).not.toHaveBeenCalled();
    // The 300th millisecond triggers the scroll; the step to 299 before it shows that the focus
    // alone does not.
    await vi.advanceTimersByTimeAsync(1);
    expect(scrollIntoView).toHaveBeenCalledOnce();
  });

  it('shows and hides the password by the eye, and goes back by the header', async () => {
    await openWith([['DemoHome-A', '-42']], 'DemoHome-A');
    // Looks the field up again at each use, so the expectations hold even if the toggle were to
    // replace the element.
    const field = () => bed.element('#c0840-password') as HTMLInputElement;
    expect(field().type).toBe('password');
    click('.password-eye');
    expect(field().type).toBe('text');
    click('.password-eye');
    expect(field().type).toBe('password');
    click('#hed_left');
    expect(bed.back).toHaveBeenCalledOnce();
    expect(nativeSaves()).toEqual([]);
  });

  it('when left while it waits, stops the indicator and takes no later answer', async () => {
    await open();
    const request = await adapterRequest();
    bed.fixture.destroy();
    expect(loading.stop).toHaveBeenCalled();
    // TestRequest.flush throws on a cancelled request, so this line also relies on the screen
    // leaving its request running when it is destroyed. The late failure must then bring up no
    // message.
    request.flush('', { status: 500, statusText: 'Server Error' });
    // A late storage answer would be the trigger for asking the adapter, so the last expectation
    // makes sure that no new request follows it.
    bed.raise('LOCAL_VALUE', JSON.stringify({ ssid: 'x', password: 'y' }));
    await settle();
    expect(bed.dialogs).toEqual([]);
    bed.http.expectNone(AP_INFO_URL);
  });
});
