/*
 * Exercises the detail screen of one sharing user: what it shows for each pair of roles, and the
 * three operations of handing over the administrator role, removing a guest and leaving.
 * `openDetail` signs in, loads the area into the share service and only then creates the screen. A
 * case then clicks the action button, answers dialogs and requests one by one, and checks the
 * role, the tokens and the navigation that result. `t` and `fixture` are shared by the helpers, so
 * these work only after a case has assigned both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OverlayContainer } from '@angular/cdk/overlay';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  ShareTestBed,
  areaUsers,
  bodyOf,
  failWith,
  finishShare,
  setUpShare,
} from '../sharing/testing/share-test-bed';
import { C0530HomeApplianceShareDetailViewComponent } from './c0530-home-appliance-share-detail-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0530HomeApplianceShareDetailViewComponent', () => {
  let t: ShareTestBed;
  let fixture: ComponentFixture<C0530HomeApplianceShareDetailViewComponent>;
  afterEach(() => finishShare(t));

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, so a missing element fails a text comparison instead of
  // throwing.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();
  const action = () => root().querySelector<HTMLButtonElement>('[data-testid="action"]');
  // Material dialogs render in this container, outside the fixture's element, so `root()` cannot
  // find them.
  const overlay = () => TestBed.inject(OverlayContainer).getContainerElement();

  /** Signs in as `loginId`, loads the area as the member list would, then opens the detail. */
  async function openDetail(
    userType: 'owner' | 'guest',
    query: Record<string, string>,
    guests = ['b@x.jp', 'A@x.jp'],
    loginId = userType === 'owner' ? 'owner-id' : 'b@x.jp-id',
  ) {
    t = setUpShare({ texts: JA, loginId, userType, query });
    // The load must come before the screen is created: the component looks up its member and
    // copies the guest addresses in field initializers, and a later load would not reach them.
    await t.loadArea(areaUsers('owner@x.jp', ...guests), 'area-4');
    fixture = await t.open(C0530HomeApplianceShareDetailViewComponent);
  }

  describe('what it shows', () => {
    // The columns are the shown user's role, the signed-in role, the title and the button text;
    // undefined means that no button is rendered.
    it.each([
      ['owner', 'owner', '管理者', '管理者を変更する'],
      ['owner', 'guest', '管理者', undefined],
      ['guest', 'owner', 'メンバー', '家電シェアのメンバーから削除'],
      ['guest', 'guest', 'メンバー', '家電シェアから抜ける'],
    ] as const)(
      'a %s entry seen by a signed-in %s: title %s, button %s',
      async (role, userType, title, button) => {
        await openDetail(userType, { email: 'x@x.jp', name: '', role });
        expect(text('.c0530-title')).toBe(title);
        expect(action()?.textContent?.trim()).toBe(button);
        expect(text('[data-testid="email"]')).toBe('x@x.jp');
        expect(text('[data-testid="name"]')).toBe('未設定');
      },
    );

    it('shows the nickname and makes an owner without guests unable to hand over', async () => {
      // With no guests the address list is empty, which leaves nobody to hand the role to.
      await openDetail('owner', { email: 'owner@x.jp', name: 'オーナー', role: 'owner' }, []);
      expect(text('[data-testid="name"]')).toBe('オーナー');
      expect(action()!.disabled).toBe(true);
      action()!.click();
      await t.settle();
      expect(overlay().querySelector('app-c0531-administrator-selection-view')).toBeNull();
    });
  });

  describe('change of administrator', () => {
    const ownEntry = { email: 'owner@x.jp', name: 'オーナー', role: 'owner' };

    // Presses OK without touching a radio button, so the dialog's preselected first guest is the
    // one chosen.
    async function chooseWithOk(): Promise<void> {
      action()!.click();
      await t.settle();
      const dialog = overlay().querySelector('app-c0531-administrator-selection-view')!;
      expect(dialog.querySelector('.c0531-title')!.textContent!.trim()).toBe(
        'メンバーの中から管理者を選択してください。',
      );
      expect(
        [...dialog.querySelectorAll('mat-radio-button')].map((r) => r.textContent!.trim()),
      ).toEqual(['A@x.jp', 'b@x.jp']);
      dialog.querySelector<HTMLButtonElement>('.c0531-ok')!.click();
      await t.settle();
    }

    it('hands the role to the first guest in three calls, then counts the user as a guest', async () => {
      await openDetail('owner', ownEntry);
      await chooseWithOk();
      expect(t.loading.shows).toBe(true);
      // The present owner is first added as a guest of the area, under the own e-mail that the
      // load found.
      const join = await t.next();
      expect([join.request.method, join.request.url, bodyOf(join)]).toEqual([
        'POST',
        t.iot + '/area/area-4/guests',
        { guestEmail: 'owner@x.jp' },
      ]);
      join.flush({});
      // The next call goes out only after the previous answer. The chosen user leaves the guest
      // list before becoming the owner, and the "@" in the path is escaped as %40.
      const remove = await t.next();
      expect([remove.request.method, remove.request.url]).toEqual([
        'DELETE',
        t.iot + '/area/area-4/guests/A%40x.jp',
      ]);
      remove.flush({});
      const owner = await t.next();
      expect([owner.request.method, owner.request.url, bodyOf(owner)]).toEqual([
        'PUT',
        t.iot + '/area/area-4/owner',
        { ownerEmail: 'A@x.jp' },
      ]);
      // The local role must not change while the last call is still open; it turns to guest only
      // after its answer.
      expect(t.login.userType).toBe('owner');
      owner.flush({});
      await t.settle();

      expect(t.login.userType).toBe('guest');
      expect(t.loading.shows).toBe(false);
      const done = t.dialogs.current()!;
      expect([done.message, done.buttons]).toEqual(['A@x.jpを管理者にしました。', ['OK']]);
      // Going back waits until the message has been closed.
      expect(t.back).not.toHaveBeenCalled();
      done.close(ModalDialogResult.Ok);
      expect(t.back).toHaveBeenCalledTimes(1);
    });

    it('stays, still the owner, after a failed second call, and sends no third', async () => {
      await openDetail('owner', ownEntry);
      await chooseWithOk();
      (await t.next()).flush({});
      // The first call succeeded and the second fails, so the sequence ends here: no further
      // request goes out and the local role stays owner.
      failWith(await t.next(), 500);
      await t.settle();
      t.bed.http.expectNone(() => true);
      expect(t.loading.shows).toBe(false);
      expect(t.login.userType).toBe('owner');
      const error = t.dialogs.current()!;
      expect([error.title, error.message, error.buttons]).toEqual([
        'エラーが発生しました',
        '時間をおいてから実行してください。',
        ['OK'],
      ]);
      // Unlike on the member list, closing an error here leaves the user on the screen.
      error.close(ModalDialogResult.Ok);
      expect(t.back).not.toHaveBeenCalled();
    });

    it('refuses without a call when the load found no own e-mail', async () => {
      // This login id matches no user of the area, so the load finds no own e-mail to send as
      // `guestEmail`. The selection dialog still opens, since a handover only requires the shown
      // entry to be in the list.
      await openDetail('owner', ownEntry, ['b@x.jp', 'A@x.jp'], 'an-earlier-user');
      await chooseWithOk();
      await t.settle();
      t.bed.http.expectNone(() => true);
      expect(t.dialogs.current()?.title).toBe('エラーが発生しました');
      // The indicator had been started for the operation, so a refusal without any request must
      // stop it as well.
      expect(t.loading.shows).toBe(false);
    });

    it.each([
      ['"キャンセル"', '.c0531-cancel'],
      ['a tap outside', '.cdk-overlay-backdrop'],
    ])('ends the flow after %s in the selection dialog', async (_c, target) => {
      await openDetail('owner', ownEntry);
      action()!.click();
      await t.settle();
      // Both ways close the dialog without an address, and the handover starts only with one.
      overlay().querySelector<HTMLElement>(target)!.click();
      await t.settle();
      expect(overlay().querySelector('app-c0531-administrator-selection-view')).toBeNull();
      t.bed.http.expectNone(() => true);
    });

    it('hands the role to the member chosen in the dialog', async () => {
      await openDetail('owner', ownEntry);
      action()!.click();
      await t.settle();
      const radios = overlay().querySelectorAll<HTMLInputElement>('mat-radio-button input');
      radios[1].click();
      await t.settle();
      overlay().querySelector<HTMLButtonElement>('.c0531-ok')!.click();
      (await t.next()).flush({});
      const remove = await t.next();
      expect(remove.request.url).toBe(t.iot + '/area/area-4/guests/b%40x.jp');
      remove.flush({});
      (await t.next()).flush({});
      await t.settle();
    });
  });

  describe('removal of a guest', () => {
    // The slash and the plus are there to test the escaping: both may occur in an e-mail but have
    // their own meaning in a URL.
    const guestEntry = { email: 'a/b+c@x.jp', name: '', role: 'guest' };
    const guests = ['b@x.jp', 'a/b+c@x.jp'];

    it('removes nobody when the confirmation is closed outside', async () => {
      await openDetail('owner', guestEntry, guests);
      action()!.click();
      await t.settle();
      const confirm = t.dialogs.current()!;
      expect([confirm.message, confirm.buttons]).toEqual([
        'メンバーから削除しますか？\na/b+c@x.jp',
        ['キャンセル', 'OK'],
      ]);
      // Only an explicit OK confirms; a close without a result counts as a refusal.
      confirm.close(undefined);
      await t.settle();
      t.bed.http.expectNone(() => true);
      // The indicator belongs to the operation, not to the question, so it must not have been
      // started at all.
      expect(t.loading.startWithView).not.toHaveBeenCalled();
    });

    it('deletes the guest as one path segment after OK, then says so and goes back', async () => {
      await openDetail('owner', guestEntry, guests);
      action()!.click();
      await t.settle();
      t.dialogs.current()!.close(ModalDialogResult.Ok);
      const request = await t.next();
      // "/" becomes %2F, "+" becomes %2B and "@" becomes %40. An unescaped slash would split the
      // address into two path segments and name another resource.
      expect([request.request.method, request.request.url]).toEqual([
        'DELETE',
        t.iot + '/area/area-4/guests/a%2Fb%2Bc%40x.jp',
      ]);
      request.flush({});
      await t.settle();
      const done = t.dialogs.current()!;
      expect(done.message).toBe('a/b+c@x.jpをメンバーから削除しました。');
      // Closing the success message without a result still leads back, since the guest is already
      // gone.
      done.close(undefined);
      expect(t.back).toHaveBeenCalledTimes(1);
    });

    it('stays after a lost connection, with the connection dialog', async () => {
      await openDetail('owner', guestEntry, guests);
      action()!.click();
      await t.settle();
      t.dialogs.current()!.close(ModalDialogResult.Ok);
      // Status 0 stands for a request that got no answer, which selects the connection texts
      // instead of the general ones.
      failWith(await t.next(), 0);
      await t.settle();
      const error = t.dialogs.current()!;
      expect([error.title, error.message]).toEqual([
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ]);
      error.close(undefined);
      expect(t.back).not.toHaveBeenCalled();
      expect(t.loading.shows).toBe(false);
    });
  });

  describe('a member the loaded list does not hold', () => {
    /** The general error dialog, and nothing sent. */
    async function expectRefused(): Promise<void> {
      await t.settle();
      const error = t.dialogs.current()!;
      expect([error.title, error.message, error.buttons]).toEqual([
        'エラーが発生しました',
        '時間をおいてから実行してください。',
        ['OK'],
      ]);
      error.close(ModalDialogResult.Ok);
      await t.settle();
      t.bed.http.expectNone(() => true);
      // The refusal comes before the operation is started, so the indicator is never shown, unlike
      // in the handover without an own e-mail.
      expect(t.loading.startWithView).not.toHaveBeenCalled();
      expect(t.back).not.toHaveBeenCalled();
    }

    it.each([
      ['an address not in the list', { email: 'stranger@x.jp', name: '', role: 'guest' }],
      ['the owner named as a guest', { email: 'owner@x.jp', name: '', role: 'guest' }],
      ['no address', { email: '', name: '', role: 'guest' }],
    ])('removes nobody for %s', async (_case, query) => {
      await openDetail('owner', query);
      action()!.click();
      await expectRefused();
    });

    it('hands the role to nobody from an entry the list does not hold as the owner', async () => {
      await openDetail('owner', { email: 'b@x.jp', name: '', role: 'owner' });
      action()!.click();
      await t.settle();
      expect(overlay().querySelector('app-c0531-administrator-selection-view')).toBeNull();
      await expectRefused();
    });

    it("lets a guest leave only from its own entry, not from another guest's", async () => {
      await openDetail('guest', { email: 'A@x.jp', name: '', role: 'guest' });
      action()!.click();
      await expectRefused();
      // The token is still there, so the refused leave did not sign the user out.
      expect(t.bed.host.storage.get('idToken')).toBe('id-token');
    });

    it('shows the e-mail and nickname of the loaded entry', async () => {
      t = setUpShare({
        texts: JA,
        loginId: 'owner-id',
        userType: 'owner',
        query: { email: 'owner@x.jp', name: '<b>偽名</b>', role: 'owner' },
      });
      await t.loadArea(areaUsers('owner@x.jp', 'b@x.jp'), 'area-4');
      fixture = await t.open(C0530HomeApplianceShareDetailViewComponent);
      // The route carries a different name for the same e-mail and role; the nickname of the
      // loaded entry wins.
      expect(text('[data-testid="name"]')).toBe('オーナー');
    });
  });

  describe('leaving', () => {
    const ownGuestEntry = { email: 'b@x.jp', name: '', role: 'guest' };

    async function leaveWithOk(): Promise<void> {
      // The id token is already in the storage; these two complete the set, so that the sign-out
      // has a refresh token to revoke and all three to empty.
      t.bed.host.storage.set('accessToken', 'a').set('refreshToken', 'r');
      action()!.click();
      await t.settle();
      const confirm = t.dialogs.current()!;
      expect(confirm.message).toBe('家電シェアから抜けますか？\nb@x.jp');
      confirm.close(ModalDialogResult.Ok);
    }

    it('posts the leave, then on any close signs out and shows the first screen at once', async () => {
      await openDetail('guest', ownGuestEntry);
      // Notes the id token at the moment the locks are released, to prove that the release runs
      // before the tokens are emptied.
      const tokensAtRelease: (string | undefined)[] = [];
      const release = vi
        .spyOn(TestBed.inject(CommunicationService), 'bulkSetOperatorReleaseRequest')
        .mockImplementation(async () => {
          tokensAtRelease.push(t.bed.host.storage.get('idToken'));
        });
      await leaveWithOk();
      const request = await t.next();
      // The leave goes to a different base address than the area calls and names only the area,
      // not the user.
      expect([request.request.method, request.request.url, bodyOf(request)]).toEqual([
        'POST',
        t.nuvio + '/users/leave',
        { areaId: 'area-4' },
      ]);
      request.flush({});
      await t.settle();
      const done = t.dialogs.current()!;
      expect(done.message).toBe('家電シェアから抜けました。');
      // Nothing of the sign-out may start while the message is still open.
      expect(release).not.toHaveBeenCalled();
      // The user has already left the area, so a close without OK must sign out too.
      done.close(undefined);
      await t.settle();

      // The refresh token is revoked at the identity service as the sign-out starts.
      const revoke = await t.next();
      expect([revoke.request.method, revoke.request.url, revoke.request.body]).toEqual([
        'POST',
        'https://login.example.invalid/oauth2/revoke',
        'token=r&client_id=0000000000000000000000000',
      ]);
      revoke.flush('');
      expect(tokensAtRelease).toEqual(['id-token']);
      // The release above still saw the id token, and now all three are empty, which fixes the
      // order of the two steps.
      expect(
        ['accessToken', 'idToken', 'refreshToken'].map((k) => t.bed.host.storage.get(k)),
      ).toEqual(['', '', '']);
      expect(t.bed.host.callsOf('CustomBrowserPlugin', 'openInAppUrl')).toHaveLength(1);
      // The first screen is shown without waiting for the logout page to come back.
      expect(t.navigate).toHaveBeenCalledWith(['authentication-introduction-view']);
    });

    it('signs nobody out after a failed leave', async () => {
      await openDetail('guest', ownGuestEntry);
      // This spy only watches and replaces nothing; the real method must not be reached.
      const release = vi.spyOn(
        TestBed.inject(CommunicationService),
        'bulkSetOperatorReleaseRequest',
      );
      await leaveWithOk();
      failWith(await t.next(), 500);
      await t.settle();
      const error = t.dialogs.current()!;
      expect(error.title).toBe('エラーが発生しました');
      error.close(ModalDialogResult.Ok);
      await t.settle();
      expect(release).not.toHaveBeenCalled();
      // After a failed leave the user is still a member, so the session has to stay usable and the
      // screen in place.
      expect(t.bed.host.storage.get('idToken')).toBe('id-token');
      expect(t.navigate).not.toHaveBeenCalled();
    });
  });
});
