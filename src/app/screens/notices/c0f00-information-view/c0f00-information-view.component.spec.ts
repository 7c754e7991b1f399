/*
 * Runs the notices screen against a simulated notice request and checks what it shows, which
 * dialogs open and when it goes back. `open` creates the screen, whose start sends the request,
 * and returns helpers that answer it and read the page. A test then either answers the request or
 * reports a result directly through the devices service. Each test has to deal with its one
 * request, because the cleanup fails on any left open.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import {
  FixtureNotice,
  noticeDocumentText,
} from '../../../devices/communication/testing/notice-document.fixture';
import { RequestResult } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { TRANSPORT_ENVIRONMENT } from '../../../transport/transport-environment';
import { recordDialogs } from '../../common/testing/aircon-list-test-bed';
import { C0F00InformationViewComponent } from './c0f00-information-view.component';

/**
 * The app's real Japanese texts, so the expectations compare what a user reads rather than text
 * keys.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0F00InformationViewComponent', () => {
  let bed: CommunicationTestBed;
  let dialogs: ReturnType<typeof recordDialogs>;
  let back: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only these two are faked, so a test can step through the delay of the links. `Date` stays
    // real, so a notice that starts in 2099 still lies in the future.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    dialogs = recordDialogs();
    // Going back is replaced by a spy that does nothing, so the calls can be counted without real
    // navigation.
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined) as never;
  });

  afterEach(() => {
    // Fails when a request was made and never answered, so even a test about something else has to
    // answer the notice request.
    bed.http.verify();
    bed.host.uninstall();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The first `detectChanges` runs `ngOnInit`, so on return the request is already outstanding and
  // the loading indicator is up.
  function open() {
    const fixture = TestBed.createComponent(C0F00InformationViewComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const loading = TestBed.inject(LoadingIconService);
    const noticeUrl = TestBed.inject(TRANSPORT_ENVIRONMENT).getNoticeUrl;
    // Lets the pending work finish first, so that the result has reached the screen before the
    // template is drawn again.
    const draw = async () => {
      await settle();
      fixture.detectChanges();
    };
    // The readers are functions because the page changes with every draw; a value read once would
    // go stale.
    return {
      fixture,
      loading: () => loading.isProgressShowing(),
      async answer(notices: FixtureNotice[]) {
        bed.http.expectOne(noticeUrl).flush(noticeDocumentText(notices));
        await draw();
      },
      async answerFailure() {
        // Status 0 is how Angular's HTTP client reports that no response came at all.
        bed.http.expectOne(noticeUrl).flush('', { status: 0, statusText: 'Unknown Error' });
        await draw();
      },
      draw,
      dates: () =>
        Array.from(element.querySelectorAll('.c0f10-date')).map((e) => e.textContent?.trim()),
      bodies: () =>
        Array.from(element.querySelectorAll('.c0f10-message')).map((e) => e.textContent),
      links: () => Array.from(element.querySelectorAll<HTMLAnchorElement>('.c0f10-message a')),
      empty: () => element.querySelector('.c0f00-empty')?.textContent?.trim(),
    };
  }

  const openedUrls = () =>
    bed.host.callsOf('CustomBrowserPlugin', 'openUrl').map((call) => call.argument);

  it('lists the published notices newest first, each dated "yyyy年MM月dd日"', async () => {
    const screen = open();
    expect(screen.loading()).toBe(true);
    // The list starts empty, so the text for no notices already shows while the fetch is running.
    expect(screen.empty()).toBe('お知らせはありません。');

    // Given oldest first, to show that the screen's order is not simply the document's. The third
    // has not started yet and must be missing.
    await screen.answer([
      { updateTime: '2016/03/06 05:06:07', body: '古いお知らせ' },
      { updateTime: '2017/11/20 12:00:00', body: '新しいお知らせ\n二行目' },
      { updateTime: '2018/01/01 00:00:00', body: 'まだ公開前', start: '2099/01/01 00:00:00' },
    ]);

    expect(screen.loading()).toBe(false);
    expect(screen.dates()).toEqual(['2017年11月20日', '2016年03月06日']);
    // The line end of the first body is shown as a break element, which adds nothing to
    // `textContent`, so the two lines join.
    expect(screen.bodies()).toEqual(['新しいお知らせ二行目', '古いお知らせ']);
    expect(screen.empty()).toBeUndefined();
  });

  it('shows no date line for an update time that cannot be read', async () => {
    const screen = open();
    // "soon" does not fit the expected time pattern, so the date stays empty, yet the notice
    // itself is still listed.
    await screen.answer([{ updateTime: 'soon', body: 'お知らせ' }]);
    expect(screen.dates()).toEqual([]);
    expect(screen.bodies()).toEqual(['お知らせ']);
  });

  it('shows a body as text: markup in a notice stays visible characters', async () => {
    const screen = open();
    await screen.answer([{ updateTime: '2016/03/06 05:06:07', body: '<b onclick="x()">強調</b>' }]);
    expect(screen.bodies()).toEqual(['<b onclick="x()">強調</b>']);
    expect(screen.fixture.nativeElement.querySelector('.c0f10-message b')).toBeNull();
  });

  it('each web address becomes a link to exactly itself, usable after one second', async () => {
    const screen = open();
    await screen.answer([
      {
        updateTime: '2016/03/06 05:06:07',
        body: '詳しくは https://a.example/x?y=1 と\nhttps://b.example/ をご覧ください',
      },
    ]);
    const links = screen.links();
    expect(links.map((a) => a.textContent)).toEqual([
      'https://a.example/x?y=1',
      'https://b.example/',
    ]);

    // The links exist at once, but their click handlers are attached 1000 ms after the entry
    // appears: at 999 ms a click opens nothing, one millisecond later it does.
    vi.advanceTimersByTime(999);
    links[0].click();
    expect(openedUrls()).toEqual([]);

    vi.advanceTimersByTime(1);
    // Clicked in reverse order, to show that each link opens its own address.
    links[1].click();
    links[0].click();
    expect(openedUrls()).toEqual(['https://b.example/', 'https://a.example/x?y=1']);
  });

  // Both end the same way: even an unreachable document gives an empty list and no dialog.
  it.each([
    ['an empty list', (s: ReturnType<typeof open>) => s.answer([])],
    ['an unreachable notice document', (s: ReturnType<typeof open>) => s.answerFailure()],
  ])('%s shows "お知らせはありません。" with the loading indicator down', async (_, answer) => {
    const screen = open();
    await answer(screen);
    expect(screen.empty()).toBe('お知らせはありません。');
    expect(screen.loading()).toBe(false);
    expect(dialogs.all).toEqual([]);
  });

  it.each([
    ['a failed read', new RequestResult(0, 1, '', '')],
    ['a refused setting', new RequestResult(1, 2, 'SET_OPERATOR', 'NG')],
    ['a successful read', new RequestResult(0, 0, 'GET_DEVICE_LIST', '')],
  ])('%s of another exchange is not its answer', async (_, foreign) => {
    // The foreign result arrives while the fetch is running and carries another request type, so
    // neither the list nor the indicator may react.
    const screen = open();
    bed.devices.notifyResult(foreign);
    await screen.draw();
    expect(dialogs.all).toEqual([]);
    expect(screen.loading()).toBe(true);

    await screen.answer([{ updateTime: '2016/03/06 05:06:07', body: 'お知らせ' }]);
    expect(screen.bodies()).toEqual(['お知らせ']);
    // This one has the notice type and a failure state, but the fetch is already answered, so it
    // too is ignored.
    bed.devices.notifyResult(new RequestResult(3, 1, '', ''));
    await screen.draw();
    expect(dialogs.all).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'サーバーに接続できません', '通信環境をご確認のうえ、再度実行してください。'],
    [2, 'エラーが発生しました', '時間をおいてから実行してください。'],
  ])(
    'a failed notice result (state %i) of its own fetch: dialog, then back',
    async (state, title, message) => {
      const screen = open();
      // Reported directly, while the HTTP request is still open. State 1 gives the connection
      // texts, state 2 the general ones.
      bed.devices.notifyResult(new RequestResult(3, state, '', ''));
      await screen.draw();
      expect(screen.loading()).toBe(false);
      expect(dialogs.all.map((d) => [d.title, d.message, d.buttons])).toEqual([
        [title, message, ['OK']],
      ]);
      // Closed without a button's value: going back depends only on the dialog having closed.
      dialogs.current()!.close(undefined);
      await settle();
      expect(back).toHaveBeenCalledTimes(1);
      // The request sent by `open` is still waiting; it is answered here so that the final
      // `verify` passes.
      bed.http.expectOne(TestBed.inject(TRANSPORT_ENVIRONMENT).getNoticeUrl).flush('');
      await settle();
    },
  );

  it('takes the loading indicator down when it is left during the fetch', async () => {
    const screen = open();
    screen.fixture.destroy();
    expect(screen.loading()).toBe(false);
    // The answer comes after the screen is gone and must cause no error; it also satisfies
    // `verify`.
    await screen.answer([]);
  });
});
