/*
 * Drives the rendered tutorial screen through its own buttons and checks the pages, the outgoing
 * browser and app calls, the stored flag and the ways back. Each test starts from a fresh fake
 * native host, empty local storage and a newly created component, which the setup leaves settled
 * on page 01. Clicks go through one helper that waits for rendering, so assertions read the
 * finished DOM. Native calls are read back from the fake host, and leaving the screen is seen
 * through a spy on Location.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { DevicesService } from '../../../devices/devices.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { runBackButtonScriptOnTestPage } from '../../../native/testing/back-button-script';
import { WindowEntryPoints } from '../../../native/window-entry-points';
import { C06H0PulsenTutorialViewComponent } from './c06h0-pulsen-tutorial-view.component';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * public/.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const PAGES = JA.c06H0PulsenTutorialView.PULSEN_TUTORIAL_PAGE;
const MAC = '00:11:22:33:44:01';

describe('C06H0PulsenTutorialViewComponent', () => {
  let host: FakeNativeHost;
  let fixture: ComponentFixture<C06H0PulsenTutorialViewComponent>;
  let el: HTMLElement;
  let back: ReturnType<typeof vi.fn>;

  // The carousel measures its pages; jsdom lays nothing out.
  const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
  // The property has to stay configurable, or the restoring definition after the tests would
  // throw.
  beforeAll(() =>
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 360 }),
  );
  afterAll(() => Object.defineProperty(Element.prototype, 'clientWidth', clientWidth));

  // The first pass renders and starts pending work, whenStable waits for it, and the second pass
  // shows what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const press = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const slides = () => [...el.querySelectorAll('.swiper-slide')];
  // Gives the arguments in call order; an empty array means the action was not called.
  const browserCalls = (action: string) =>
    host.callsOf('CustomBrowserPlugin', action).map((call) => call.argument);

  beforeEach(async () => {
    localStorage.clear();
    host = FakeNativeHost.install();
    host.respond('CustomBrowserPlugin', 'openApp', 'true');
    // The devices stub has a single method, so a component that calls another one fails here until
    // the stub is extended.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideNativeTesting(),
        provideLocationMocks(),
        { provide: DevicesService, useValue: { getCurrentControlDevice: () => MAC } },
      ],
    });
    // The texts are in place before the component is created, so its first render already finds
    // them.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', JA);
    translate.use('ja');
    back = vi.spyOn(TestBed.inject(Location), 'back') as unknown as ReturnType<typeof vi.fn>;
    fixture = TestBed.createComponent(C06H0PulsenTutorialViewComponent);
    el = fixture.nativeElement;
    await settle();
  });

  afterEach(() => {
    host.uninstall();
    localStorage.clear();
  });

  it('shows the first page heading on every page while page 01 is current, then each title', async () => {
    // Replacing a string pattern removes just the first slash: "<br/>" becomes "<br>", which is
    // how innerHTML writes the element back. Titles without a slash stay as they are.
    expect(slides().map((s) => s.querySelector('.heading')?.innerHTML)).toEqual(
      ['01', '02', '03', '04'].map((n) => PAGES[`PULSEN_TUTORIAL${n}`].TEXT_TITLE.replace('/', '')),
    );
    // Page 01 has no picture area; the others show theirs.
    expect(slides().map((s) => s.querySelector('.page-image')?.getAttribute('src') ?? '')).toEqual([
      '',
      './assets/images/pulsen-tutorial/tutorial_01_2@3x.png',
      './assets/images/pulsen-tutorial/tutorial_02_2@3x.png',
      './assets/images/pulsen-tutorial/tutorial_03@3x.png',
    ]);
    expect(slides()[0].querySelector('.image-area')).toBeNull();
    expect(el.querySelectorAll('.dot')).toHaveLength(4);
    expect(el.querySelector('.arrow.back')).toBeNull();

    await press('.arrow.next');
    expect(el.querySelector('.heading')).toBeNull();
    expect(slides().map((s) => s.querySelector('.page-title')?.textContent)).toHaveLength(4);
    // The "<br/>" of page 04's title breaks the line instead of showing as text.
    const title4 = slides()[3].querySelector('.page-title')!;
    expect(title4.querySelectorAll('br')).toHaveLength(1);
    expect(title4.textContent).not.toContain('<br');
    // The link and the button belong to the last page by its own position.
    expect(slides().map((s) => !!s.querySelector('.nuvio-button'))).toEqual([
      false,
      false,
      false,
      true,
    ]);

    // The first press led to page 02, so these two reach page 04, the last, where the next arrow
    // disappears.
    await press('.arrow.next');
    await press('.arrow.next');
    expect(el.querySelector('.arrow.next')).toBeNull();
    expect(el.querySelector('.arrow.back')).not.toBeNull();
    expect([...el.querySelectorAll('.dot')].map((d) => d.classList.contains('active'))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('opens the web page about the Nuvio app from the link, leaving the flag unset', async () => {
    await press('.nuvio-link');
    expect(browserCalls('openUrl')).toEqual([environment.webAppUrl]);
    expect(browserCalls('openApp')).toEqual([]);
    expect(localStorage.getItem('pulsenTutorialKey1')).toBeNull();
  });

  it('stores the flag before it opens the Nuvio app on Pulsen for the current aircon', async () => {
    for (let i = 0; i < 3; i++) await press('.arrow.next');
    // The starting value tells a handler that never ran ("unread") from a flag that was missing
    // when it ran (null).
    let flagWhenOpened: string | null = 'unread';
    // Overrides the setup's answer and reads the flag during the call itself; a check after the
    // click could not prove the order.
    host.respond('CustomBrowserPlugin', 'openApp', () => {
      flagWhenOpened = localStorage.getItem('pulsenTutorialKey1');
      return 'true';
    });
    await press('.nuvio-button');
    expect(flagWhenOpened).toBe('true');
    const [link] = browserCalls('openApp') as string[];
    // The address appears in id2 without colons and with FFFE between its halves:
    // 00:11:22:33:44:01 gives 001122 + FFFE + 334401, with further hex digits required on both
    // sides.
    expect(link).toMatch(
      /^.+\?id0=pulsen&id1=0&id2=[0-9A-F]+001122FFFE334401[0-9A-F]+&id3=velmora$/,
    );
    expect(browserCalls('openUrl')).toEqual([]);
    // The screen stays on its last page.
    expect(back).not.toHaveBeenCalled();
    expect(el.querySelector('.dot.active')).toBe(el.querySelectorAll('.dot')[3]);
  });

  it('goes back from the close icon; the device back key finds no back icon', async () => {
    runBackButtonScriptOnTestPage();
    const page = window as WindowEntryPoints;
    page.handleBackButton?.();
    expect(back).not.toHaveBeenCalled();
    expect(el.querySelector('.close-button img')?.getAttribute('src')).toBe(
      'assets/images/MenuClose@3x.png',
    );
    await press('.close-button');
    // Exactly one call also confirms that the earlier device back key added none.
    expect(back).toHaveBeenCalledOnce();
  });
});
