/*
 * Runs NoticeService on a fake transport and localStorage, to check which notice it offers next
 * and what it remembers between starts. The fake's answer travels the whole path: loader,
 * fetchNoticeDocument, readNotices, then noticeParamList. A document has to be loaded before
 * notices are asked for, and markNoticeShown is what moves getNoticeInfo on to the next one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpCallback } from '../../transport/http-callback';
import { HttpIosService } from '../../transport/http-ios.service';
import { HTTP_TRANSPORT_LOADER } from '../../transport/http-transport';
import { XmlRecord } from '../../transport/xml-object-form';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { environment } from '../../../environments/environment';
import {
  FixtureNotice,
  noticeDocument,
} from '../../devices/communication/testing/notice-document.fixture';
import { NoticeService } from './notice.service';

/**
 * Written out rather than taken from LocalStorageKey, so a changed key value makes these tests
 * fail.
 */
const KEY = 'lastNoticePopUpDateTime';

describe('NoticeService', () => {
  let getCloudTextResponse: ReturnType<typeof vi.fn<(url: string) => Promise<XmlRecord>>>;
  let service: NoticeService;

  beforeEach(() => {
    localStorage.clear();
    getCloudTextResponse = vi.fn<(url: string) => Promise<XmlRecord>>();
    // The build's own transport, as the demo builds load it; its getText answers from the fake.
    const getText = (url: string, callback: HttpCallback<XmlRecord>) =>
      getCloudTextResponse(url).then(callback.success, callback.failure);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HTTP_TRANSPORT_LOADER,
          // Follows the loader's two steps: a promise of a factory, which is then called with the
          // iOS service. This factory ignores that argument, so an empty object will do for it.
          useValue: () => Promise.resolve(() => ({ getText })),
        },
        { provide: HttpIosService, useValue: {} },
        {
          provide: TRANSPORT_ENVIRONMENT,
          useValue: { ...environment, getNoticeUrl: 'https://n.test/notice.xml' },
        },
      ],
    });
    service = TestBed.inject(NoticeService);
  });
  afterEach(() => localStorage.clear());

  async function load(notices: FixtureNotice[]): Promise<void> {
    getCloudTextResponse.mockResolvedValue(noticeDocument(notices));
    await service.setInfo();
  }

  /** Shows every unseen notice as the splash screen does; the bodies in showing order. */
  function showAll(): string[] {
    const shown: string[] = [];
    for (let notice = service.getNoticeInfo(); notice; notice = service.getNoticeInfo()) {
      shown.push(notice.message);
      service.markNoticeShown(notice);
      // If marking had no effect, getNoticeInfo would return the same notice forever; the cap ends
      // the loop with an error.
      if (shown.length > 10) throw new Error('the same notice came back');
    }
    return shown;
  }

  const three = [
    { updateTime: '2016/03/02 10:00:00', body: 'two' },
    { updateTime: '2016/03/03 10:00:00', body: 'three' },
    { updateTime: '2016/03/01 10:00:00', body: 'one' },
  ];

  it('shows three unseen notices oldest first and none on the next start', async () => {
    await load(three);
    expect(getCloudTextResponse).toHaveBeenCalledWith('https://n.test/notice.xml');
    expect(showAll()).toEqual(['one', 'two', 'three']);
    expect(localStorage.getItem(KEY)).toBe('2016/03/03 10:00:00');
    expect(showAll()).toEqual([]);
  });

  it('compares times as points in time, and never offers a notice older than the last shown', async () => {
    localStorage.setItem(KEY, '2016/03/02 10:00:00');
    await load([...three, { updateTime: '2016/03/02 09:59:59', body: 'late but old' }]);
    // The stored time has no digest record beside it, so "two", of exactly that time, counts as
    // seen, and 09:59:59 lies before it. Only 3 March is later.
    expect(showAll()).toEqual(['three']);
  });

  it('shows both notices of one update time, once each, also across starts', async () => {
    const twins = [
      { updateTime: '2016/03/05 10:00:00', body: 'first twin' },
      { updateTime: '2016/03/05 10:00:00', body: 'second twin' },
    ];
    await load(twins);
    // The list is walked from its end, so the second twin is offered first; the sorted comparison
    // does not depend on this. The new instance starts with an empty list and must fetch again,
    // and only the digest kept in localStorage tells it which twin is left.
    const first = service.getNoticeInfo()!;
    service.markNoticeShown(first);
    // The app is closed here and started again.
    const next = TestBed.runInInjectionContext(() => new NoticeService());
    getCloudTextResponse.mockResolvedValue(noticeDocument(twins));
    await next.setInfo();
    const second = next.getNoticeInfo()!;
    expect([first.message, second.message].sort()).toEqual(['first twin', 'second twin']);
    next.markNoticeShown(second);
    expect(next.getNoticeInfo()).toBeUndefined();
    expect(localStorage.getItem(KEY)).toBe('2016/03/05 10:00:00');
  });

  it('never offers a notice whose update time cannot be read', async () => {
    await load([{ updateTime: 'soon', body: 'x' }]);
    // The publish times alone decide who enters the list, so the notice is in it; getNoticeInfo
    // then skips it because "soon" gives no time.
    expect(service.noticeParamList).toHaveLength(1);
    expect(service.getNoticeInfo()).toBeUndefined();
  });

  it('keeps the list when the fetch fails', async () => {
    await load(three);
    getCloudTextResponse.mockRejectedValue(undefined);
    await expect(service.setInfo()).resolves.toBeUndefined();
    // The list is assigned only after the document has been read, so a rejected fetch leaves the
    // three in place.
    expect(service.noticeParamList).toHaveLength(3);
  });
});
