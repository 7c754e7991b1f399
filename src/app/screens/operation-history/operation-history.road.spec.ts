/*
 * Runs the history list and the history setting screen against a faked cloud and checks both the
 * documents sent and what the user sees. A component is created, its request is caught by the HTTP
 * test controller, an answer is flushed, and the page, device store or dialogs are examined once
 * the pending work has settled. One aircon with history saving switched on is under control in
 * each case. Requests have to be caught and answered before rendering, because the screens wait
 * for the cloud's reply.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { command, data, getAnswer } from '../../devices/communication/testing/cloud-answers';
import {
  aircon,
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../devices/communication/testing/japanese-texts';
import {
  commandNames,
  elementText,
  settingAnswer,
} from '../../devices/communication/testing/setting-answers';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../transport/login-info.service';
import { recordDialogs } from '../common/testing/aircon-list-test-bed';
import { C0M00OperationHistoryViewComponent } from './c0m00-operation-history-view/c0m00-operation-history-view.component';
import { C0M10OperationHistorySettingViewComponent } from './c0m10-operation-history-setting-view/c0m10-operation-history-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** The history screens over the real communication service and transport, up to the cloud. */
describe('operation history with the communication service', () => {
  let bed: CommunicationTestBed;
  let loading: { startWithView: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The spies stand in for the loading indicator, so a test can check that it was stopped
    // without drawing it.
    loading = { startWithView: vi.fn(), stop: vi.fn() };
    // Providers have to be registered before anything is injected, since the testing module cannot
    // be configured after its first use.
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoadingIconService, useValue: loading },
      ],
    });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    const record = aircon(1, { serialNo: '1234567890', isOperationHistorySave: true });
    bed.devices.updateDeviceParamList([record]);
    bed.devices.setCurrentControlDevice(record.macAddress);
    // The login name matches the user of one record in the list test, which makes that entry read
    // as the user's own.
    TestBed.inject(LoginInfoService).loginId = 'me';
    // Navigation back is silenced, so a screen that leaves itself does not move the test's
    // location.
    vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request was sent that no step expected, such as an unwanted second
    // read.
    bed.http.verify();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  async function request(path: string) {
    // The request goes out only after asynchronous steps, so expecting it without settling first
    // could find nothing.
    await settle();
    return bed.http.expectOne(`${CLOUD}/nexa/rac/${path}`);
  }

  async function render<T>(fixture: ComponentFixture<T>): Promise<void> {
    await settle();
    // One turn of the timer queue lets work that follows the answer finish before the view is
    // refreshed.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  it('asks for the newest 40 of the aircon under control and lists them', async () => {
    const fixture = TestBed.createComponent(C0M00OperationHistoryViewComponent);
    fixture.detectChanges();
    const read = await request('get');
    expect(commandNames(read.request.body)).toEqual(['GET_OPERATION_HISTORY']);
    // The read carries the serial number with further digits appended, while the set document
    // below carries it plain.
    expect(elementText(read.request.body, 'SERIAL_NO')).toBe('123456789088800000');
    expect(elementText(read.request.body, 'DATA_COUNTS')).toBe('40');
    // The records arrive oldest first, and the expected headings run from 21 to 20 December, so
    // the page has to reverse them. The users' order is checked as well, to show that the entries
    // move along with their headings.
    read.flush(
      getAnswer([
        command(
          'GET_OPERATION_HISTORY',
          data(
            '<GET_OPERATION_HISTORY>' +
              '<RECODE>2022/12/20,08:00,11,me,タイマー運転,01,03,b2,05,07,01,0c,3c,00,00,03,13,OK,</RECODE>' +
              '<RECODE>2022/12/21,23:55,14,other,おかえりON,01,08,b2,05,07,01,0c,3c,00,00,03,13,OK,</RECODE>' +
              '</GET_OPERATION_HISTORY>',
          ),
        ),
      ]),
    );
    await render(fixture);
    const page = fixture.nativeElement as HTMLElement;
    expect(
      Array.from(page.querySelectorAll('.c0m00-day-heading')).map((e) => e.textContent!.trim()),
    ).toEqual(['12月21日（水）', '12月20日（火）']);
    expect(
      Array.from(page.querySelectorAll('.c0m00-user')).map((e) => e.textContent!.trim()),
    ).toEqual(['他のユーザー', '自分']);
    expect(loading.stop).toHaveBeenCalled();
    fixture.destroy();
  });

  it('counts an answer without DATA as a refusal', async () => {
    const dialogs = recordDialogs();
    const fixture = TestBed.createComponent(C0M00OperationHistoryViewComponent);
    fixture.detectChanges();
    // The command itself is answered but carries no DATA element, which has to lead to the server
    // error dialog and not to an empty list.
    (await request('get')).flush(getAnswer([command('GET_OPERATION_HISTORY')]));
    await render(fixture);
    expect(dialogs.current()!.title).toBe('サーバーでエラーが発生しました');
    fixture.destroy();
  });

  it('switches saving off with one set document and puts it back when the cloud is not reached', async () => {
    // The setting screen works on its own choice of aircon, which has to be set in addition to the
    // one under control.
    bed.devices.setSettingCurrentControlDevice(bed.devices.getCurrentControlDevice());
    const dialogs = recordDialogs();
    const fixture = TestBed.createComponent(C0M10OperationHistorySettingViewComponent);
    fixture.detectChanges();
    fixture.componentInstance.onOperationHistorySave(false);
    const set = await request('set');
    expect(commandNames(set.request.body)).toEqual(['SET_OPERATION_HISTORY']);
    expect(elementText(set.request.body, 'SERIAL_NO')).toBe('1234567890');
    expect(elementText(set.request.body, 'OPERATION_HISTORY_SETTING')).toBe('OFF');
    // Status 0 is how Angular's HTTP client reports that no response came, as opposed to an error
    // answered by the server.
    set.flush('', { status: 0, statusText: 'Unknown Error' });
    await render(fixture);
    // Both the switch on the screen and the stored device flag have to return to true, otherwise
    // the two would disagree after a failed change.
    expect(fixture.componentInstance.isOperationHistorySave).toBe(true);
    expect(bed.devices.getIsOperationHistorySave(bed.devices.getCurrentControlDevice())).toBe(true);
    expect(dialogs.current()!.title).toBe('サーバーに接続できません');

    // The error dialog is closed before the second attempt, which this time succeeds.
    dialogs.current()!.close(1);
    fixture.componentInstance.onOperationHistorySave(false);
    (await request('set')).flush(settingAnswer({ name: 'SET_OPERATION_HISTORY', result: 'OK' }));
    await render(fixture);
    expect(fixture.componentInstance.isOperationHistorySave).toBe(false);
    // The recorder keeps closed dialogs too, so a length of one shows that the successful attempt
    // opened no further dialog.
    expect(dialogs.all).toHaveLength(1);
    fixture.destroy();
  });
});
