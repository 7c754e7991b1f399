import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OverlayContainer } from '@angular/cdk/overlay';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import {
  CommunicationTestBed,
  aircon,
  setUpCommunication,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { C0410TextModalDialogViewComponent } from '../../../shared/c0410-text-modal-dialog-view/c0410-text-modal-dialog-view.component';
import { C0510AccountManageViewComponent } from './c0510-account-manage-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0510AccountManageViewComponent', () => {
  let bed: CommunicationTestBed;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
  });

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    C0410TextModalDialogViewComponent.isShow = false;
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    const app = TestBed.inject(ApplicationRef);
    await new Promise((resolve) => setTimeout(resolve));
    app.tick();
    await app.whenStable();
  }

  async function open(stored?: string) {
    if (stored !== undefined) bed.host.storage.set('operatorName', stored);
    const fixture = TestBed.createComponent(C0510AccountManageViewComponent);
    fixture.autoDetectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const overlay = TestBed.inject(OverlayContainer).getContainerElement();
    const byId = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    return {
      fixture,
      byId,
      shownName: () => byId('operator-name').textContent?.trim(),
      field: () => overlay.querySelector<HTMLInputElement>('input.c0410-field'),
      invalid: () => overlay.querySelector('.c0410-invalid-message')?.textContent?.trim(),
      async type(text: string) {
        const input = overlay.querySelector<HTMLInputElement>('input.c0410-field')!;
        input.value = text;
        input.dispatchEvent(new Event('input'));
        await settle();
      },
      async press(name: 'ok' | 'cancel') {
        overlay.querySelector<HTMLElement>(`.c0410-${name}`)!.click();
        await settle();
      },
    };
  }

  const browserCalls = (action: string) =>
    bed.host.callsOf('CustomBrowserPlugin', action).map((c) => c.argument);

  describe('operator name', () => {
    it('shows "未設定" when no name is stored, and the dialog opens empty with 16 characters at most', async () => {
      const screen = await open();
      expect(screen.shownName()).toBe('未設定');
      screen.byId('operator').click();
      await settle();
      expect(screen.field()!.value).toBe('');
      expect(screen.field()!.maxLength).toBe(16);
      expect(document.querySelector('.c0410-title')?.textContent?.trim()).toBe('名前変更');
    });

    it('stores an accepted name under "operatorName" and shows it once the store has answered', async () => {
      const screen = await open('山田太');
      expect(screen.shownName()).toBe('山田太');
      screen.byId('operator').click();
      await settle();
      expect(screen.field()!.value).toBe('山田太');
      await screen.type('たろう');
      await screen.press('ok');
      expect(bed.host.storage.get('operatorName')).toBe('たろう');
      expect(screen.shownName()).toBe('たろう');
      expect(screen.field()).toBeNull();
    });

    it.each(['ﾀﾛｳ', 'a b', '々', '、', '!', 'たろう!'])(
      'refuses "%s": the dialog stays open with the message and nothing is stored',
      async (name) => {
        const screen = await open('山田太');
        screen.byId('operator').click();
        await settle();
        await screen.type(name);
        await screen.press('ok');
        expect(screen.invalid()).toBe('名前が正しくありません。');
        expect(screen.field()).not.toBeNull();
        expect(bed.host.storage.get('operatorName')).toBe('山田太');
        expect(bed.host.callsOf('CustomLocalStoragePlugin', 'saveStringToLocalStorage')).toEqual(
          [],
        );
      },
    );

    it('accepts the empty name, stores "", and shows "未設定" again', async () => {
      const screen = await open('山田太');
      screen.byId('operator').click();
      await settle();
      await screen.type('');
      await screen.press('ok');
      expect(bed.host.storage.get('operatorName')).toBe('');
      expect(screen.shownName()).toBe('未設定');
    });

    it('cancel changes nothing', async () => {
      const screen = await open('山田太');
      screen.byId('operator').click();
      await settle();
      await screen.type('たろう');
      await screen.press('cancel');
      expect(bed.host.storage.get('operatorName')).toBe('山田太');
      expect(screen.shownName()).toBe('山田太');
    });
  });

  describe('entries', () => {
    it('the member portal opens in the in-app browser, the shared-apps page in the system browser', async () => {
      const screen = await open();
      screen.byId('member-info').click();
      screen.byId('shared-apps').click();
      expect(browserCalls('openInAppUrl')).toEqual([environment.myPortalUrl]);
      expect(browserCalls('openUrl')).toEqual([environment.applicationHomeUrl]);
    });

    it('the shared-apps handler acts only for the element of the class "text-link"', async () => {
      const screen = await open();
      const other = document.createElement('span');
      other.className = 'text-link other';
      const event = new MouseEvent('click', { cancelable: true });
      Object.defineProperty(event, 'target', { value: other });
      screen.fixture.componentInstance.openUrl(event);
      expect(browserCalls('openUrl')).toEqual([]);
      expect(event.defaultPrevented).toBe(true);
    });

    it.each([
      ['no aircon: sharing is dimmed and does nothing', 0, true, []],
      ['with an aircon: sharing opens', 1, false, [[['home-appliance-share-view']]]],
    ])('%s', async (_, count, disabled, routes) => {
      bed.devices.updateDeviceParamList(Array.from({ length: count }, (_, i) => aircon(i + 1)));
      const screen = await open();
      const share = screen.byId('home-app-share') as HTMLButtonElement;
      expect(share.disabled).toBe(disabled);
      screen.fixture.componentInstance.onHomeAppShare();
      expect(navigate.mock.calls).toEqual(routes);
    });

    it('back always opens the aircon list', async () => {
      const screen = await open();
      screen.fixture.nativeElement.querySelector('#hed_left').click();
      expect(navigate).toHaveBeenCalledWith(['aircon-list-view']);
    });
  });
});
