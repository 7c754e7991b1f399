/*
 * Checks the screen that shows an aircon's model name and serial number by opening it with the
 * Japanese text asset and reading the rendered page. A case hands `open` a partial aircon record;
 * the screen reads the record once in ngOnInit and derives its display state there, so the record
 * has to be complete before the opening. The table compares the state, the two shown values and
 * the entry for registering in one go, and the cases after it follow the taps. The bed sits in one
 * shared variable, so `open` has to run before anything reads from the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { ScreenTransitionService } from '../../registration/public-api';
import { ProductInfoBed, openProductInfoScreen } from '../testing/product-info-bed';
import {
  C06D0AirconModelInfoViewComponent,
  DisplayState,
} from './c06d0-aircon-model-info-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * Written out here and not looked up in JA, so a changed text or key in the asset makes the
 * tooltip checks fail.
 */
const TOOLTIP = '宅外操作無効のため、この機能は無効になっています';

describe('C06D0AirconModelInfoViewComponent', () => {
  let bed: ProductInfoBed<C06D0AirconModelInfoViewComponent>;
  afterEach(() => {
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  function open(aircon: Partial<DeviceParam>) {
    bed = openProductInfoScreen(C06D0AirconModelInfoViewComponent, { texts: JA, aircon });
    return bed;
  }

  // Gives null for a missing element but '' for one without text, so a null in the table proves
  // that the element is absent and not merely blank.
  const text = (selector: string) => bed.element(selector)?.textContent?.trim() ?? null;

  // A present value wins over the state text: with only 'RAS-X40' set in stand-by, the pair reads
  // 'RAS-X40' and '待機中'. `entry` is the label of the register entry, 'dimmed' for the disabled
  // one, or null when neither may show. The Collecting and StandBy rows leave out
  // isSupportOnlineSerialWriting, so they need the bed's own record to support it; otherwise
  // setDisplayState would end in NotRegistered.
  it.each([
    {
      name: 'no online writing, both values empty',
      aircon: {
        isSupportOnlineSerialWriting: false,
        serviceBoardState: 'MASSPRO',
        isOutsideControl: true,
      },
      state: DisplayState.NotRegistered,
      shown: ['未登録', '未登録'],
      entry: '登録する',
    },
    {
      name: 'online writing on a service board',
      aircon: { serviceBoardState: 'SERVICE', isOutsideControl: true },
      state: DisplayState.NotRegistered,
      shown: ['未登録', '未登録'],
      entry: '登録する',
    },
    {
      name: 'mass production, outside operation on',
      aircon: { serviceBoardState: 'MASSPRO', isOutsideControl: true },
      state: DisplayState.Collecting,
      shown: ['収集中', '収集中'],
      entry: null,
    },
    {
      name: 'mass production, outside operation off, a value missing',
      aircon: { serviceBoardState: 'MASSPRO', isOutsideControl: false, racModelName: 'RAS-X40' },
      state: DisplayState.StandBy,
      shown: ['RAS-X40', '待機中'],
      entry: 'dimmed',
    },
    {
      name: 'mass production, outside operation off, both values present',
      aircon: {
        serviceBoardState: 'MASSPRO',
        isOutsideControl: false,
        racModelName: 'RAS-X40',
        racSerialNumber: 'SN01',
      },
      state: DisplayState.StandBy,
      shown: ['RAS-X40', 'SN01'],
      entry: null,
    },
    {
      name: 'a model name with an empty serial number',
      aircon: { serviceBoardState: 'SERVICE', racModelName: 'RAS-X40' },
      state: DisplayState.NotRegistered,
      shown: ['RAS-X40', '未登録'],
      entry: '登録する',
    },
    {
      name: 'both values registered',
      aircon: { serviceBoardState: 'SERVICE', racModelName: 'RAS-X40', racSerialNumber: 'SN01' },
      state: DisplayState.NotRegistered,
      shown: ['RAS-X40', 'SN01'],
      entry: '再登録する',
    },
  ])('$name', ({ aircon, state, shown, entry }) => {
    open(aircon);
    expect(bed.screen.displayState()).toBe(state);
    expect([text('.model-name'), text('.serial-number')]).toEqual(shown);
    const registEntry = text('.regist-entry');
    const dimmed = bed.element('.disabled-entry');
    // The two entries exclude each other, so both branches also check the one that must be
    // missing.
    if (entry === 'dimmed') {
      expect(registEntry).toBeNull();
      expect(dimmed).not.toBeNull();
      expect(getComputedStyle(dimmed!).opacity).toBe('0.4');
      expect(bed.screen.airConditionalTooltip).toBe(TOOLTIP);
    } else {
      expect(dimmed).toBeNull();
      expect(registEntry).toBe(entry);
    }
  });

  it('the register entry marks the entry point and opens the QR intro', () => {
    open({ serviceBoardState: 'SERVICE' });
    bed.element('.regist-entry')!.click();
    // The QR intro reads this name in its ngOnInit to choose its layout and its ways out, so the
    // name has to be set along with the navigation.
    expect(TestBed.inject(ScreenTransitionService).lastViewName).toBe('aircon-model-info-view');
    expect(bed.navigations).toEqual(['/qrcode-aircon-registration-view']);
  });

  it('the dimmed entry does nothing but show its tooltip from the icon', async () => {
    open({ serviceBoardState: 'MASSPRO', isOutsideControl: false });
    bed.element('.disabled-entry .arrow')!.click();
    bed.element('.info-icon')!.click();
    // The tooltip is drawn in an overlay outside the component's element, which is why the case
    // waits for the rendering and then searches the whole document.
    bed.fixture.detectChanges();
    await bed.fixture.whenStable();
    const tip = document.querySelector('.mat-mdc-tooltip.c06d0-serial-number-tooltip');
    expect(tip?.textContent?.trim()).toBe(TOOLTIP);
    expect(bed.navigations).toEqual([]);
  });

  it('the back button goes one step back', () => {
    open({});
    bed.element('#hed_left')!.click();
    expect(bed.back).toHaveBeenCalledOnce();
  });
});
