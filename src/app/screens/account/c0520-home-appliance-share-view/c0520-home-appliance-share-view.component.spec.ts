/*
 * Drives the member list screen through a faked backend and compares what it renders with the
 * Japanese text file. A case first assigns `t` from `setUpShare`, then opens the screen and
 * answers its reads in order: the area read, whose answer leads to the member read. Rendered
 * lines, navigation calls and error dialogs are the evidence. `t` is shared with `afterEach`,
 * which hands it to `finishShare`, so a case must set it before doing anything else.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import {
  ShareTestBed,
  areaUsers,
  failWith,
  finishShare,
  setUpShare,
} from '../sharing/testing/share-test-bed';
import { C0520HomeApplianceShareViewComponent } from './c0520-home-appliance-share-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0520HomeApplianceShareViewComponent', () => {
  let t: ShareTestBed;
  afterEach(() => finishShare(t));

  function lines(fixture: ComponentFixture<unknown>) {
    const root = fixture.nativeElement as HTMLElement;
    // The texts are copied when this runs, while `button` stays the live element, so a case can
    // click it later.
    return [...root.querySelectorAll<HTMLElement>('[data-testid="member-line"]')].map((line) => {
      const role = line.querySelector<HTMLButtonElement>('[data-testid="member-role"]')!;
      return {
        email: line.querySelector('[data-testid="member-email"]')!.textContent!.trim(),
        role: role.textContent!.trim(),
        opens: !role.disabled,
        button: role,
      };
    });
  }
  // Gives null when the button is not rendered, which is how the guest case tells an absent button
  // from an inactive one.
  const invite = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '[data-testid="invite"]',
    );

  /** Opens the screen and answers its two reads. */
  async function openWith(users: ReturnType<typeof areaUsers>, areaIds = ['area-1']) {
    const fixture = await t.open(C0520HomeApplianceShareViewComponent);
    // The indicator must already be up before either read has an answer.
    expect(t.loading.shows).toBe(true);
    const areas = await t.next();
    // The answer's key follows the signed-in role, so `t.login` must be set up before this point.
    const key = t.login.isOwner ? 'ownerArea' : 'guestArea';
    areas.flush({ [key]: areaIds.map((areaId) => ({ areaId })) });
    const members = await t.next();
    members.flush(users);
    await t.settle();
    return { fixture, areas, members };
  }

  describe('as the owner', () => {
    it('lists the owner first, then the guests by e-mail in character-code order', async () => {
      t = setUpShare({ texts: JA });
      const { fixture, areas, members } = await openWith(
        areaUsers('owner@x.jp', 'b@x.jp', 'a@x.jp', 'A@x.jp'),
        ['area-10', 'area-9'],
      );
      expect(areas.request.urlWithParams).toBe(t.iot + '/area?owner=true&guest=false');
      // The answer lists area-10 before area-9, and the members are read from area-9: the first
      // element is not simply taken.
      expect(members.request.url).toBe(t.iot + '/area/area-9/guests');
      // The guests arrive as b, a, A. By character code "A" (65) precedes "a" (97) and "b" (98); a
      // sort that ignores case would not guarantee this order.
      expect(lines(fixture).map(({ email, role, opens }) => [email, role, opens])).toEqual([
        ['owner@x.jp', '管理者', true],
        ['A@x.jp', 'メンバー', true],
        ['a@x.jp', 'メンバー', true],
        ['b@x.jp', 'メンバー', true],
      ]);
      expect(t.loading.shows).toBe(false);

      lines(fixture)[2].button.click();
      expect(t.navigate).toHaveBeenCalledWith(['home-appliance-share-detail-view'], {
        queryParams: { email: 'a@x.jp', name: '', role: 'guest' },
      });
      lines(fixture)[0].button.click();
      expect(t.navigate).toHaveBeenLastCalledWith(['home-appliance-share-detail-view'], {
        queryParams: { email: 'owner@x.jp', name: 'オーナー', role: 'owner' },
      });
    });

    // The count includes the owner: 10 lines are the owner and 9 guests, 11 lines the owner and 10
    // guests, which reaches the limit.
    it.each([
      [10, false],
      [11, true],
    ])('with %i lines the invitation is inactive: %s', async (count, inactive) => {
      t = setUpShare({ texts: JA });
      const guests = Array.from({ length: count - 1 }, (_, i) => `g${i}@x.jp`);
      const { fixture } = await openWith(areaUsers('owner@x.jp', ...guests));
      const button = invite(fixture)!;
      expect(button.textContent!.trim()).toBe('+メンバー招待');
      expect(button.classList.contains('c0520-inactive')).toBe(inactive);
      expect(button.getAttribute('aria-disabled')).toBe(String(inactive));
      // The inactive button is marked by class and `aria-disabled`, so the click can still reach
      // the handler, whose own check must stop it.
      button.click();
      // The nesting reads as one call, with one argument, which is the route array.
      expect(t.navigate.mock.calls).toEqual(inactive ? [] : [[['member-invitation-view']]]);
    });
  });

  describe('as a guest', () => {
    it('shows its own line first, then the owner; only its own line opens', async () => {
      t = setUpShare({ texts: JA, loginId: 'b@x.jp-id', userType: 'guest' });
      // The last user has an empty e-mail and must not appear: four users give three lines.
      const { fixture, areas } = await openWith(areaUsers('owner@x.jp', 'c@x.jp', 'b@x.jp', ''));
      expect(areas.request.urlWithParams).toBe(t.iot + '/area?owner=false&guest=true');
      const shown = lines(fixture);
      expect(shown.map(({ email, role, opens }) => [email, role, opens])).toEqual([
        ['b@x.jp', 'メンバー', true],
        ['owner@x.jp', '管理者', false],
        ['c@x.jp', 'メンバー', false],
      ]);
      expect(invite(fixture)).toBeNull();
      // A disabled button dispatches no click, so the owner's line leads nowhere.
      shown[1].button.click();
      expect(t.navigate).not.toHaveBeenCalled();
      shown[0].button.click();
      expect(t.navigate).toHaveBeenCalledWith(['home-appliance-share-detail-view'], {
        queryParams: { email: 'b@x.jp', name: '', role: 'guest' },
      });
    });
  });

  describe('a failed load', () => {
    it.each([
      ['no owned area', 'area', 200, 'エラーが発生しました', '時間をおいてから実行してください。'],
      [
        'a lost connection',
        'area',
        0,
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ],
      [
        'a refused member read',
        'members',
        500,
        'エラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      [
        'a lost member read',
        'members',
        0,
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ],
    ])(
      'after %s shows its dialog and goes back when it closes',
      async (_c, at, status, title, message) => {
        t = setUpShare({ texts: JA });
        await t.open(C0520HomeApplianceShareViewComponent);
        const areas = await t.next();
        // A successful answer with an empty area list counts as a failure too and gets the general
        // error texts.
        if (at === 'area' && status === 200) areas.flush({ ownerArea: [] });
        else if (at === 'area') failWith(areas, status);
        else {
          areas.flush({ ownerArea: [{ areaId: 'a1' }] });
          failWith(await t.next(), status);
        }
        await t.settle();
        // After a failed area read no member read may follow, and no failed read is repeated.
        t.bed.http.expectNone(() => true);
        expect(t.loading.shows).toBe(false);
        const dialog = t.dialogs.current()!;
        expect([dialog.title, dialog.message, dialog.buttons]).toEqual([title, message, ['OK']]);
        expect(t.back).not.toHaveBeenCalled();
        // Closing without a result, as a tap outside does, must still lead back.
        dialog.close(undefined);
        expect(t.back).toHaveBeenCalledTimes(1);
      },
    );
  });
});
