/*
 * Drives the invitation screen through its rendered elements: text typed, buttons tapped, the HTTP
 * request answered by hand, then the dialog and the way back checked. The area is loaded before
 * the screen opens, because the request body takes its area id from there. A sending test runs in
 * a fixed order: type, send, take the request, answer it, settle, and only then read the dialog.
 * Expected wordings are literal Japanese, while the screen reads them from the text file, so a
 * changed text fails here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  ShareTestBed,
  areaUsers,
  bodyOf,
  failWith,
  finishShare,
  setUpShare,
} from '../sharing/testing/share-test-bed';
import { C0540MemberInvitationViewComponent } from './c0540-member-invitation-view.component';

/**
 * The path starts at the working directory, so the run must start from the folder that holds
 * public/.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0540MemberInvitationViewComponent', () => {
  let t: ShareTestBed;
  let fixture: ComponentFixture<C0540MemberInvitationViewComponent>;

  beforeEach(async () => {
    t = setUpShare({ texts: JA });
    await t.loadArea(areaUsers('owner@x.jp', 'g@x.jp'), 'area-5');
    fixture = await t.open(C0540MemberInvitationViewComponent);
  });
  afterEach(() => finishShare(t));

  const root = () => fixture.nativeElement as HTMLElement;
  const error = () => root().querySelector('[data-testid="error"]')!.textContent!.trim();

  // Setting value from script fires no event, so the input event is sent by hand; without it the
  // form control would keep its old text.
  async function type(text: string): Promise<void> {
    const input = root().querySelector<HTMLInputElement>('[data-testid="email"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await t.settle();
  }
  async function send(): Promise<void> {
    root().querySelector<HTMLButtonElement>('[data-testid="send"]')!.click();
    await t.settle();
  }

  // Only '' gets the first message. '   ' is not empty and passes the required check, so it fails
  // as a malformed address, like the other rows.
  it.each([
    ['an empty field', '', 'メールアドレスを入力してください。'],
    ['a leading blank', ' a@b.jp', '正しいメールアドレスを入力してください。'],
    ['a trailing blank', 'a@b.jp ', '正しいメールアドレスを入力してください。'],
    ['a blank inside', 'a b@x.jp', '正しいメールアドレスを入力してください。'],
    ['blanks only', '   ', '正しいメールアドレスを入力してください。'],
    ['two "@"', 'a@b@x.jp', '正しいメールアドレスを入力してください。'],
  ])(
    'refuses %s with its message, sends nothing, and clears it on input',
    async (_c, value, message) => {
      await type(value);
      await send();
      expect(error()).toBe(message);
      t.bed.http.expectNone(() => true);
      expect(t.loading.startWithView).not.toHaveBeenCalled();
      // The longer text is still invalid in most rows, yet the message goes: input clears it
      // without a new check, which waits for the next send.
      await type(value + 'x');
      expect(error()).toBe('');
    },
  );

  it('posts the typed address for the loaded area, then shows it sent and goes back', async () => {
    await type('New.User@x.jp');
    await send();
    expect(t.loading.shows).toBe(true);
    const request = await t.next();
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(t.nuvio + '/users/invitations?template=velmora');
    expect(bodyOf(request)).toEqual({ areaId: 'area-5', invitationEmail: 'New.User@x.jp' });
    // The first request is still unanswered here, so the sending flag makes the second tap return
    // before it posts anything.
    await send();
    t.bed.http.expectNone(() => true);
    request.flush({});
    await t.settle();
    expect(t.loading.shows).toBe(false);
    const dialog = t.dialogs.current()!;
    expect([dialog.title, dialog.message, dialog.buttons]).toEqual([
      '',
      'New.User@x.jpに招待メールを送信しました。',
      ['OK'],
    ]);
    dialog.close(ModalDialogResult.Ok);
    expect(t.back).toHaveBeenCalledTimes(1);
  });

  // 409 has its own text and no title; 0 and 500 go through the shared error dialog, which tells a
  // lost connection from other failures.
  it.each([
    [409, '', '既に招待済みのユーザーです。'],
    [0, 'サーバーに接続できません', '通信環境をご確認のうえ、再度実行してください。'],
    [500, 'エラーが発生しました', '時間をおいてから実行してください。'],
  ])(
    'after status %i shows its dialog and, closed outside, goes back',
    async (status, title, message) => {
      await type('a@x.jp');
      await send();
      failWith(await t.next(), status);
      await t.settle();
      expect(t.loading.shows).toBe(false);
      const dialog = t.dialogs.current()!;
      expect([dialog.title, dialog.message, dialog.buttons]).toEqual([title, message, ['OK']]);
      expect(t.back).not.toHaveBeenCalled();
      // An outside tap closes with undefined. Going back hangs on the closing, not on its result,
      // and must not happen earlier.
      dialog.close(undefined);
      expect(t.back).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the page on the sharing apps in the system browser', async () => {
    root().querySelector<HTMLElement>('[data-testid="shared-apps"]')!.click();
    expect(t.bed.host.callsOf('CustomBrowserPlugin', 'openUrl')).toHaveLength(1);
  });
});
