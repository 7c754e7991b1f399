/*
 * Walks the approval flow of an invitation request by request: area list, devices of an owned
 * area, deletion of that area, acceptance. Each answer decides which request or dialog comes next,
 * so a test answers them in that order and settles before it looks at the screen. Refusals and a
 * confirmed decline share one ending, which deletes the invitation and opens the aircon list.
 * Failures stop where they occur, with the invitation kept.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  ShareTestBed,
  bodyOf,
  failWith,
  finishShare,
  setUpShare,
} from '../sharing/testing/share-test-bed';
import { C09d0InvitationApprovalViewComponent } from './c09d0-invitation-approval-view.component';

/**
 * Title and message of the general error dialog. This screen shows it for status 0 as well,
 * without a separate wording for a lost connection.
 */
const GENERAL = ['エラーが発生しました', '時間をおいてから実行してください。'];

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C09d0InvitationApprovalViewComponent', () => {
  let t: ShareTestBed;
  let fixture: ComponentFixture<C09d0InvitationApprovalViewComponent>;

  afterEach(() => {
    finishShare(t);
    localStorage.clear();
  });

  // The owner must be stored before the component is created, because the heading is built once in
  // a field initializer. Passing null leaves the key out, which gives an empty name.
  async function openScreen(owner: string | null = 'owner@x.jp'): Promise<void> {
    localStorage.clear();
    if (owner !== null) localStorage.setItem('vracOwnerMailAddress', owner);
    t = setUpShare({ texts: JA });
    t.share.invitingAreaId = 'invited-1';
    fixture = await t.open(C09d0InvitationApprovalViewComponent);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const tap = async (id: string) => {
    root().querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    await t.settle();
  };
  const described = (r: TestRequest) => [r.request.method, r.request.urlWithParams, bodyOf(r)];

  /** Taps the approval and answers the area list. */
  async function approveWith(areas: object): Promise<void> {
    await tap('approve');
    expect(t.loading.shows).toBe(true);
    const list = await t.next();
    expect(list.request.urlWithParams).toBe(t.iot + '/area?owner=true&guest=true');
    list.flush(areas);
    await t.settle();
  }

  /** Closes the dialog shown, expects the invitation's deletion and the aircon list. */
  async function expectClosingPath(): Promise<void> {
    // Closing with undefined stands for a tap outside. A refusal goes on to the deletion however
    // its dialog is closed, and the pending id is cleared only once that deletion has succeeded.
    t.dialogs.current()!.close(undefined);
    const deletion = await t.next();
    expect(described(deletion)).toEqual([
      'POST',
      t.nuvio + '/users/invitations/delete',
      { areaId: 'invited-1' },
    ]);
    deletion.flush({});
    await t.settle();
    expect(t.share.invitingAreaId).toBe('');
    expect(t.navigate).toHaveBeenCalledWith(['aircon-list-view']);
  }

  it.each([
    [
      'the stored owner',
      'owner@x.jp',
      '管理者<owner@x.jp>から家電シェアのメンバーに招待されています。',
    ],
    ['nothing stored', null, '管理者<>から家電シェアのメンバーに招待されています。'],
    [
      'a "$&" in the address, literally',
      'a$&b@x.jp',
      '管理者<a$&b@x.jp>から家電シェアのメンバーに招待されています。',
    ],
  ])('heads the screen with %s as plain text', async (_c, owner, heading) => {
    await openScreen(owner);
    expect(root().querySelector('[data-testid="heading"]')!.textContent!.trim()).toBe(heading);
    expect(root().querySelector('#hed_left')).toBeNull();
  });

  // The guest check comes before the owned areas, so own-1 leads to no device read. Of the two
  // guest areas g-9 is named: it sorts after g-10 as text, though 9 is the smaller number.
  it('refuses a guest of an area, naming its owner, deletes the invitation and no area', async () => {
    await openScreen();
    await approveWith({
      guestArea: [
        { areaId: 'g-10', ownerEmail: 'ten@x.jp' },
        { areaId: 'g-9', ownerEmail: 'nine@x.jp' },
      ],
      ownerArea: [{ areaId: 'own-1' }],
    });
    expect(t.loading.shows).toBe(false);
    const dialog = t.dialogs.current()!;
    expect([dialog.message, dialog.subMessage]).toEqual([
      '管理者<nine@x.jp>の家電シェアに登録されているため、承認に失敗しました。',
      '※家電シェアから抜けるか、管理者にメンバー削除して貰った後、新しい管理者に再度招待を依頼してください。',
    ]);
    await expectClosingPath();
  });

  // Only the selected area, own-2, is asked for its devices. The next request after the dialog is
  // the invitation's deletion, which shows that no area was removed.
  it('refuses an owner of an area with devices, keeping the area', async () => {
    await openScreen();
    await approveWith({ ownerArea: [{ areaId: 'own-1' }, { areaId: 'own-2' }] });
    const devices = await t.next();
    expect(devices.request.url).toBe(t.iot + '/area/own-2/devices');
    devices.flush([{ deviceId: 'd1' }]);
    await t.settle();
    const dialog = t.dialogs.current()!;
    expect([dialog.message, dialog.subMessage]).toEqual([
      '機器が登録されているため承認に失敗しました。',
      '※エアコンを削除した後に、再度招待を依頼してください。\n\n※Nuvioアプリで登録されている機器も削除してください。',
    ]);
    await expectClosingPath();
  });

  // An empty array and a null body both count as no devices. The area has to be gone before the
  // acceptance is posted, so the order of the two requests matters.
  it.each([
    ['an empty device list', []],
    ['no device list', null],
  ])('deletes an owned area with %s, then accepts', async (_c, answer) => {
    await openScreen();
    await approveWith({ ownerArea: [{ areaId: 'own-1' }] });
    (await t.next()).flush(answer);
    const removal = await t.next();
    expect([removal.request.method, removal.request.url]).toEqual([
      'DELETE',
      t.iot + '/area/own-1',
    ]);
    removal.flush({});
    const acceptance = await t.next();
    expect(described(acceptance)).toEqual([
      'POST',
      t.nuvio + '/users/guests',
      { areaId: 'invited-1' },
    ]);
    acceptance.flush({});
    await t.settle();
    expect(t.loading.shows).toBe(false);
    const dialog = t.dialogs.current()!;
    expect(dialog.message).toBe('管理者<owner@x.jp>の家電シェアメンバーになりました。');
    // Success waits for its dialog to close before it navigates. The indicator then starts again
    // and stays on, as the aircon list takes it over.
    expect(t.navigate).not.toHaveBeenCalled();
    dialog.close(ModalDialogResult.Ok);
    expect(t.loading.shows).toBe(true);
    expect(t.navigate).toHaveBeenCalledWith(['aircon-list-view']);
    // An accepted invitation keeps its id here; only the deletion path clears it.
    expect(t.share.invitingAreaId).toBe('invited-1');
  });

  // With neither guest nor owned areas the acceptance follows the area list directly. 413 is
  // treated as a refusal, so unlike other failures it ends by deleting the invitation.
  it('accepts at once without any area, and tells of the member limit at 413', async () => {
    await openScreen();
    await approveWith({});
    failWith(await t.next(), 413);
    await t.settle();
    expect(t.loading.shows).toBe(false);
    const dialog = t.dialogs.current()!;
    expect([dialog.message, dialog.subMessage]).toEqual([
      '管理者<owner@x.jp>の家電シェアメンバーになれませんでした。',
      '※メンバー数が上限に達しています。管理者にメンバー数を調整してもらい再度招待を依頼してください。',
    ]);
    await expectClosingPath();
  });

  describe('failures end the flow with the general dialog and the screen stays', () => {
    // The length of the array tells how many requests succeed before one fails; its values are not
    // used. With [1, 2] the area list and the device list are answered, and the area deletion gets
    // the 500.
    it.each([
      ['a lost connection on the area list', [] as number[], 0],
      ['a refused device read', [1], 500],
      ['a refused area deletion', [1, 2], 500],
      ['a refused acceptance', [1, 2, 3], 500],
    ])('%s', async (_c, answered, status) => {
      await openScreen();
      await tap('approve');
      const answers = [
        (r: TestRequest) => r.flush({ ownerArea: [{ areaId: 'own-1' }] }),
        (r: TestRequest) => r.flush([]),
        (r: TestRequest) => r.flush({}),
      ];
      for (let step = 0; step < answered.length; step++) answers[step](await t.next());
      failWith(await t.next(), status);
      await t.settle();
      // A handled failure completes the stream without a value, so no later step may send a
      // request.
      t.bed.http.expectNone(() => true);
      expect(t.loading.shows).toBe(false);
      const dialog = t.dialogs.current()!;
      expect([dialog.title, dialog.message]).toEqual(GENERAL);
      // The general dialog has no follow-up: closing it neither deletes the invitation nor leaves
      // the screen, so the approval can be tried again.
      dialog.close(ModalDialogResult.Ok);
      await t.settle();
      expect(t.navigate).not.toHaveBeenCalled();
      expect(t.share.invitingAreaId).toBe('invited-1');
    });

    it('an unreadable device list deletes no area', async () => {
      await openScreen();
      await approveWith({ ownerArea: [{ areaId: 'own-1' }] });
      // An object is neither a list nor an empty answer. Taking it for "no devices" would delete
      // an area that may still hold some.
      (await t.next()).flush({ unexpected: true });
      await t.settle();
      t.bed.http.expectNone(() => true);
      expect(t.loading.shows).toBe(false);
      expect([t.dialogs.current()!.title, t.dialogs.current()!.message]).toEqual(GENERAL);
    });

    it('a failed deletion of the invitation keeps it pending', async () => {
      await openScreen();
      await approveWith({ guestArea: [{ areaId: 'g-1', ownerEmail: 'o@x.jp' }] });
      t.dialogs.current()!.close(ModalDialogResult.Ok);
      // The id is cleared only after a successful deletion, so this failure leaves it set and the
      // screen open.
      failWith(await t.next(), 0);
      await t.settle();
      expect(t.loading.shows).toBe(false);
      expect([t.dialogs.current()!.title, t.dialogs.current()!.message]).toEqual(GENERAL);
      expect(t.share.invitingAreaId).toBe('invited-1');
      expect(t.navigate).not.toHaveBeenCalled();
    });
  });

  describe('declining', () => {
    // Only OK declines. This differs from the refusal dialogs, where an outside tap goes on to the
    // deletion too.
    it.each([
      ['"キャンセル"', ModalDialogResult.Cancel],
      ['a tap outside', undefined],
    ])('changes nothing after %s', async (_c, result) => {
      await openScreen();
      await tap('decline');
      const dialog = t.dialogs.current()!;
      expect([dialog.message, dialog.subMessage, dialog.buttons]).toEqual([
        '承認しない場合、ご自身で製品を登録する必要があります。',
        '※管理者が登録している機器の共有はできません。',
        ['キャンセル', 'OK'],
      ]);
      dialog.close(result);
      await t.settle();
      t.bed.http.expectNone(() => true);
      expect(t.navigate).not.toHaveBeenCalled();
    });

    it('deletes the invitation after OK and opens the aircon list', async () => {
      await openScreen();
      await tap('decline');
      t.dialogs.current()!.close(ModalDialogResult.Ok);
      expect(t.loading.shows).toBe(true);
      const deletion = await t.next();
      expect(described(deletion)).toEqual([
        'POST',
        t.nuvio + '/users/invitations/delete',
        { areaId: 'invited-1' },
      ]);
      deletion.flush({});
      await t.settle();
      expect(t.navigate).toHaveBeenCalledWith(['aircon-list-view']);
      expect(t.share.invitingAreaId).toBe('');
    });
  });
});
