/*
 * Runs the icon drawer of the watching-over view through its DOM and its methods: the icon lines,
 * the scrolling strip, opening and closing, the editable order, and the reaction to device
 * notices. A test first builds the drawer with setUpDrawer, then taps, swipes, drags or sends a
 * notice, and finally checks elements, flags, records, navigations or localStorage. The harness
 * sits in one shared variable that the helpers read, so they work only after setUpDrawer has
 * resolved. Stored orders must be written before that call, because the drawer's first rendering
 * already follows them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { OwnRequestFailuresService } from '../c0100-main-view/own-request-failures.service';
import {
  DrawerTestBed,
  drawerAircon,
  setUpDrawer,
  tearDownDrawer,
} from '../testing/drawer-test-bed';

/**
 * Real Japanese texts are loaded, so the label checks below depend on the wording in ja.json. The
 * path starts at the working directory: the run must be started from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * Expected positions are taken from this list, so its order matters: index 0 is the first cell,
 * index 12 the last icon. The stored map of an unedited drawer is expected to have its keys in
 * this order too.
 */
const BUILT_IN = [
  'timer',
  'electlicBill',
  'touchflow',
  'ventilationAssistSetting',
  'vitalSetting',
  'watching',
  'health',
  'gpsSetting',
  'saving',
  'operationHistorySetting',
  'thermalImageSetting',
  'ventilationSetting',
  'mailNoticeSetting',
];
/** The four drawer lines of the built-in order: the last with three blank cells. */
const BUILT_IN_LINES = [...BUILT_IN, '', '', ''];
/**
 * The key is a fixed prefix plus the MAC address of the first test aircon, so each aircon has its
 * own entry.
 */
const ORDER_KEY = 'watchingOverItemNameOrderMap_aa:bb:cc:dd:ee:01';

/** A touch event with these points, as the view's listeners receive it. */
function touchEvent(type: string, points: [number, number][]): Event {
  // A plain Event is enough because the listeners read just the point lists added below. It
  // bubbles, so a touch on a child reaches a listener on an ancestor, and it is cancelable, so
  // preventDefault takes effect.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  // On touchend the finger has left the screen, so touches is empty and the last point is found in
  // changedTouches alone. Code that reads touches at the end of a gesture would get nothing here.
  Object.assign(event, {
    touches: type === 'touchend' ? [] : list,
    changedTouches: list,
  });
  return event;
}

describe('C0130WatchingOverViewComponent', () => {
  // Undefined between tests. The helpers assert it with "!", so calling one before setUpDrawer
  // throws.
  let bed: DrawerTestBed | undefined;

  // The teardown also accepts undefined, for a test that failed before its drawer was built.
  // Clearing the variable keeps a later test from reaching a destroyed drawer.
  afterEach(() => {
    tearDownDrawer(bed);
    bed = undefined;
    vi.restoreAllMocks();
  });

  // The search is limited to .icon-line because the strip draws the same icons with the same
  // data-name. In edit mode the lines are gone and this yields null despite the type.
  const cell = (name: string) =>
    bed!.element().querySelector<HTMLElement>(`.icon-line [data-name="${name}"]`)!;

  // Waits for the view to settle after the click, so the caller can check the rendered result at
  // once. A null element throws at click(), which makes a missing element fail the test instead of
  // passing as a tap without effect.
  async function tap(element: Element | null): Promise<void> {
    (element as HTMLElement).click();
    await bed!.stable();
  }

  describe('icons and lines', () => {
    it('shows the built-in order in four lines of four, the last filled with blank cells', async () => {
      bed = await setUpDrawer(JA);
      expect(bed.lineNames()).toEqual(BUILT_IN_LINES);
      const lines = bed.element().querySelectorAll('.icon-line');
      // Thirteen icons plus three blank cells make 16, that is four full lines of four.
      expect(Array.from(lines).map((l) => l.children.length)).toEqual([4, 4, 4, 4]);
      expect(cell('timer').querySelector('.icon-label')!.textContent).toBe('タイマー');
      expect(bed.element().querySelector('#ventilationAssistSettingMessage')!.textContent).toBe(
        '換気ｱｼｽﾄ',
      );
      const strip = Array.from(bed.element().querySelectorAll<HTMLElement>('.strip-icon'));
      expect(strip.map((s) => s.dataset['name'])).toEqual(BUILT_IN);
    });

    it('moves the icons the model does not offer behind the others, dimmed and deaf to taps', async () => {
      // Two icons lose their support, touchflow and saving. The eleven others close up over slots
      // 0 to 10 and the two follow in slots 11 and 12 in their own relative order, so slice(9, 13)
      // shows the last two offered icons and both disabled ones.
      bed = await setUpDrawer(JA, [
        drawerAircon(1, { isPowerSavingSupport: false, touchFlowEnableModel: false }),
      ]);
      expect(bed.lineNames().slice(9, 13)).toEqual([
        'ventilationSetting',
        'mailNoticeSetting',
        'touchflow',
        'saving',
      ]);
      expect(cell('saving').classList).toContain('disabled');
      expect(getComputedStyle(cell('saving')).opacity).toBe('0.3');
      await tap(cell('saving'));
      await tap(bed.element().querySelector('.strip-icon[data-name="saving"]'));
      expect(bed.dialog()).toBeUndefined();
      await tap(bed.element().querySelector('.icon-cell.blank'));
      expect(bed.dialog()).toBeUndefined();
      // Checked once at the end, so it covers the taps on the disabled cell, its strip twin and
      // the blank cell together.
      expect(bed.navigations).toEqual([]);
    });

    // The label follows isThermalImageSupport, while the icon is disabled in the row where image
    // and sensor support are both false. The second row shows that a missing thermal image alone
    // changes the label and leaves the icon usable.
    it.each([
      [{ isThermalImageSupport: true }, '熱画像管理', false],
      [{ isThermalImageSupport: false }, 'ｾﾝｻｰ管理', false],
      [{ isThermalImageSupport: false, isThermalSensorSupport: false }, 'ｾﾝｻｰ管理', true],
    ])('thermal management with %j reads %s, disabled %s', async (patch, label, disabled) => {
      bed = await setUpDrawer(JA, [drawerAircon(1, patch)]);
      expect(cell('thermalImageSetting').textContent?.trim()).toBe(label);
      expect(cell('thermalImageSetting').classList.contains('disabled')).toBe(disabled);
    });

    it('draws an on icon with its on image and a blue label, an off icon greyed', async () => {
      bed = await setUpDrawer(JA, [drawerAircon(1, { isNotificationOnOff: true })]);
      const watching = cell('watching');
      expect(watching.classList).toContain('on');
      expect(watching.querySelector('img')!.getAttribute('src')).toBe(
        'assets/images/IconsWatching@3x.png',
      );
      const health = cell('health');
      expect(health.classList).toContain('off');
      expect(health.querySelector('img')!.getAttribute('src')).toBe(
        'assets/images/IconsHealthOff@3x.png',
      );
      // The bill icon just opens a screen and has no switch state, so it must carry neither class;
      // a default of "off" would grey it.
      const bill = cell('electlicBill');
      expect(bill.classList.contains('on') || bill.classList.contains('off')).toBe(false);
    });
  });

  describe('the strip', () => {
    /** The strip as measured: visible width, scroll offset and full width. */
    function measure(w: number, t: number) {
      // The sizes are defined on the element itself and hide the inherited ones, so the drawer
      // computes with chosen numbers instead of a real layout. They must be set after setUpDrawer,
      // since the element does not exist earlier.
      const strip = bed!.element().querySelector<HTMLElement>('.icons-area')!;
      let s = 0;
      Object.defineProperties(strip, {
        clientWidth: { configurable: true, get: () => w },
        scrollWidth: { configurable: true, get: () => t },
        scrollLeft: {
          configurable: true,
          get: () => s,
          // Clamps as a browser does. With width 324 and content 676 the offset stays within 0 and
          // 352, so a request for 440 ends at 352.
          set: (v: number) => (s = Math.max(0, Math.min(v, t - w))),
        },
      });
      // Jumps at once and ignores the smooth behaviour, so the final offset can be checked without
      // waiting for an animation. Assigning through scrollLeft applies the clamp.
      const scrollBy = vi.fn((options: ScrollToOptions) => {
        strip.scrollLeft = s + (options.left ?? 0);
      });
      strip.scrollBy = scrollBy as unknown as HTMLElement['scrollBy'];
      // at() writes the offset directly, past the clamp, and sends no scroll event; the drawer
      // learns of it when it next measures.
      return { strip, scrollBy, at: (v: number) => (s = v) };
    }

    const arrows = () => [bed!.drawer.canGoToPreviousIcons, bed!.drawer.canGoToNextIcons];

    // The right arrow depends on offset plus visible width against full width: 220 + 324 = 544
    // leaves icons hidden, 352 + 324 = 676 is the end. The 351.5 row reaches 675.5 and must count
    // as the end too, since fractional offsets may stop just short of it. With 412 of 412 nothing
    // overflows and both arrows are off.
    it.each([
      [324, 0, 676, [false, true]],
      [324, 220, 676, [true, true]],
      [324, 351.5, 676, [true, false]],
      [324, 352, 676, [true, false]],
      [412, 0, 412, [false, false]],
    ])('visible %i, scrolled %d, full %i: left and right arrows %j', async (w, s, t, expected) => {
      bed = await setUpDrawer(JA);
      measure(w, t).at(s);
      bed.drawer.setDisplayGoPreviousAndNextIcons();
      expect(arrows()).toEqual(expected);
    });

    it('pages by 220 px until the end; an inactive arrow is dimmed and ignores taps', async () => {
      bed = await setUpDrawer(JA);
      const { scrollBy, strip } = measure(324, 676);
      // The measures were put on after the drawer was built, so it has to measure again before the
      // arrow classes mean anything.
      bed.drawer.onResize();
      bed.fixture.detectChanges();
      const [previous, next] = ['strip-previous', 'strip-next'].map((id) =>
        bed!.element().querySelector<HTMLElement>(`[data-testid="${id}"]`)!,
      );
      expect(previous.classList).toContain('inactive');
      await tap(previous);
      expect(scrollBy).not.toHaveBeenCalled();
      await tap(next);
      await tap(next);
      // Both taps ask for the full 220; shortening the last page is left to the scroll area. The
      // offset goes 0, 220, then 440 cut to 352, and one page back gives 352 - 220 = 132, where
      // both directions are open.
      expect(scrollBy.mock.calls.map(([o]) => o)).toEqual([
        { left: 220, behavior: 'smooth' },
        { left: 220, behavior: 'smooth' },
      ]);
      expect(strip.scrollLeft).toBe(352);
      expect(next.classList).toContain('inactive');
      await tap(previous);
      expect(strip.scrollLeft).toBe(132);
      expect(arrows()).toEqual([true, true]);
    });

    it('goes back to its start after a rebuild', async () => {
      bed = await setUpDrawer(JA);
      const { at, strip } = measure(324, 676);
      at(220);
      bed.devices.notifyUpdate();
      // Checked before the view settles: the left arrow must go off within the notice itself,
      // while the scroll position is checked after rendering.
      expect(bed.drawer.canGoToPreviousIcons).toBe(false);
      await bed.stable();
      expect(strip.scrollLeft).toBe(0);
      expect(arrows()).toEqual([false, true]);
    });
  });

  describe('opening and closing', () => {
    const swipeArea = () =>
      bed!.element().querySelector<HTMLElement>('[data-testid="drawer-swipe-area"]')!;
    // May return null, unlike its neighbours, because the backdrop is not in the DOM while the
    // drawer is closed.
    const backdrop = () => bed!.element().querySelector<HTMLElement>('.icons-backdrop');
    const menu = () => bed!.element().querySelector<HTMLElement>('[data-testid="drawer-menu"]')!;

    it('opens to 300 px in 0.2 s from the menu icon, the bar kept over the backdrop; closes in 0.4 s', async () => {
      bed = await setUpDrawer(JA);
      expect(swipeArea().style.height).toBe('0px');
      expect(backdrop()).toBeNull();
      await tap(menu());
      expect(bed.drawer.isMenuOpened).toBe(true);
      expect(swipeArea().style.height).toBe('300px');
      // The duration is set inline with the height, so each direction has its own speed: 0.2 s for
      // opening here, 0.4 s for closing below.
      expect(swipeArea().style.transitionDuration).toBe('0.2s');
      const bar = bed.element().querySelector<HTMLElement>('[data-testid="drawer-status-bar"]')!;
      expect(bar.classList).toContain('above-backdrop');
      expect(backdrop()).not.toBeNull();
      await tap(menu());
      expect(bed.drawer.isMenuOpened).toBe(false);
      expect(swipeArea().style.height).toBe('0px');
      expect(swipeArea().style.transitionDuration).toBe('0.4s');
    });

    // 292 is under the minimum, so 300px applies without an inline maximum; 460 exceeds it and
    // sets both values; 900 is cut to the window height less 132, for example 636px in a window of
    // 768. The rows presume a window between 592 and 1032 px high: a lower one would cut 460 as
    // well, a higher one would not cut 900.
    it.each([
      ['lines that fit', 292, '300px', ''],
      ['lines grown by large text', 460, '460px', '460px'],
      [
        'lines taller than the window has room for',
        900,
        `${innerHeight - 132}px`,
        `${innerHeight - 132}px`,
      ],
    ])(
      'with %s it opens to the taller of 300 px and their height',
      async (_, lines, height, max) => {
        bed = await setUpDrawer(JA);
        // Must be in place before the tap, because the drawer takes the height of its lines when
        // it opens.
        Object.defineProperty(swipeArea(), 'scrollHeight', { configurable: true, value: lines });
        await tap(menu());
        expect([swipeArea().style.height, swipeArea().style.maxHeight]).toEqual([height, max]);
      },
    );

    it('closes on a backdrop tap and leaves an icon tap inside it open', async () => {
      bed = await setUpDrawer(JA);
      await tap(menu());
      // The icon tap must not count as a backdrop tap: it navigates, and the drawer is still open
      // afterwards.
      await tap(cell('electlicBill'));
      expect(bed.navigations).toEqual(['/electrical-charges-view']);
      expect(bed.drawer.isMenuOpened).toBe(true);
      await tap(backdrop());
      expect(bed.drawer.isMenuOpened).toBe(false);
    });

    it('opens on a swipe up and closes on a swipe down, each first a pull', async () => {
      bed = await setUpDrawer(JA);
      // Counts the pulls apart from the open state. Two of the four swipes change nothing, down
      // while closed and up while open, yet they must emit a pull too, hence four calls.
      const pulls = vi.fn();
      TestBed.inject(PullService).pullEventObservable$.subscribe(pulls);
      bed.drawer.onVerticalSwipe({ direction: 'down' });
      expect(bed.drawer.isMenuOpened).toBe(false);
      bed.drawer.onVerticalSwipe({ direction: 'up' });
      expect(bed.drawer.isMenuOpened).toBe(true);
      bed.drawer.onVerticalSwipe({ direction: 'up' });
      expect(bed.drawer.isMenuOpened).toBe(true);
      bed.drawer.onVerticalSwipe({ direction: 'down' });
      expect(bed.drawer.isMenuOpened).toBe(false);
      expect(pulls).toHaveBeenCalledTimes(4);
    });

    it('takes a swipe on the drawer area from the recogniser', async () => {
      bed = await setUpDrawer(JA);
      await tap(menu());
      const area = bed.element().querySelector('.drawer-area')!;
      // The finger goes from y 500 to y 620 at the same x, 120 px straight down. No touchmove is
      // sent, so start and end points alone must be enough to recognise the swipe.
      area.dispatchEvent(touchEvent('touchstart', [[200, 500]]));
      area.dispatchEvent(touchEvent('touchend', [[200, 620]]));
      expect(bed.drawer.isMenuOpened).toBe(false);
    });
  });

  describe('edit mode and the stored order', () => {
    const header = () =>
      bed!.element().querySelector<HTMLElement>('[data-testid="drawer-header"]')!;
    const editButton = () =>
      bed!.element().querySelector<HTMLElement>('[data-testid="drawer-edit"]')!;
    const gridItem = (id: string) =>
      bed!.element().querySelector<HTMLElement>(`.edit-list-item[data-id="${id}"]`)!;

    // The edit button is a toggle: this tap enters edit mode, and the next tap on it ends the mode
    // and stores the order.
    async function openAndEdit(): Promise<void> {
      await tap(bed!.element().querySelector('[data-testid="drawer-menu"]'));
      await tap(editButton());
    }

    /** A finger on the grid item, moved by (dx, dy) and lifted. */
    async function dragItem(id: string, dx: number, dy: number): Promise<void> {
      // The element is looked up once and receives the whole gesture, as a real touch keeps its
      // first target even when the finger leaves it or the grid reorders beneath.
      const item = gridItem(id);
      item.dispatchEvent(touchEvent('touchstart', [[50, 100]]));
      await bed!.stable();
      // Moves in four equal steps, so the grid can reorder on the way as it would under a real
      // finger. For dy = 219 the y values are 154.75, 209.5, 264.25 and 319.
      for (let k = 1; k <= 4; k++) {
        item.dispatchEvent(touchEvent('touchmove', [[50 + (dx * k) / 4, 100 + (dy * k) / 4]]));
      }
      item.dispatchEvent(touchEvent('touchend', [[50 + dx, 100 + dy]]));
      await bed!.stable();
    }

    it('shows the grid, the hint, a greyed inert gear and the grey backdrop; swipes, backdrop and menu icon taps do nothing', async () => {
      bed = await setUpDrawer(JA);
      await openAndEdit();
      expect(editButton().textContent?.trim()).toBe('完了');
      expect(header().textContent).toContain('アイコンをドラッグして並び替え');
      const gear = bed.element().querySelector<HTMLElement>('[data-testid="drawer-gear"]')!;
      expect(gear.classList).toContain('inert');
      expect(getComputedStyle(gear).opacity).toBe('0.4');
      await tap(gear);
      expect(bed.navigations).toEqual([]);
      expect(bed.element().querySelector('.icons-backdrop')!.classList).toContain('editing');
      // The grid holds the thirteen icons without the blank cells, and the normal lines are
      // removed while it shows.
      expect(bed.element().querySelectorAll('.edit-list-item')).toHaveLength(13);
      expect(bed.element().querySelector('.icon-line')).toBeNull();
      // Three ways that otherwise close the drawer are tried in turn: swipe, backdrop and menu
      // icon. Open and edit state are checked after the last one, so a single one getting through
      // fails the test.
      bed.drawer.onVerticalSwipe({ direction: 'down' });
      await tap(bed.element().querySelector('.icons-backdrop'));
      const bar = bed.element().querySelector<HTMLElement>('[data-testid="drawer-status-bar"]')!;
      expect(bar.classList).not.toContain('above-backdrop');
      await tap(bed.element().querySelector('[data-testid="drawer-menu"]'));
      expect(bed.drawer.isMenuOpened).toBe(true);
      expect(bed.drawer.isEditOrder).toBe(true);
      const config = bed.drawer.editListItemConfig!;
      // Item height and bottom margin add up to a row step of 58 + 15 = 73 px, on which the drag
      // distances in the following tests rest. Changing either means changing those distances.
      expect(config).toMatchObject({
        touchTimeDragWait: 0,
        numberOfColumns: 4,
        itemWidth: window.innerWidth / 4,
        itemHeight: 58,
        itemBottomMargin: 15,
        boundAutoScroll: 160,
        itemMovingDelayTimeUnit: 50,
        speedPer33ms: 4,
        listVerticalHeight: 300,
        isRealTimeMoving: true,
      });
    });

    it('stores the order of a drag of timer from the first slot to the last under the aircon', async () => {
      bed = await setUpDrawer(JA);
      await openAndEdit();
      // 219 px is three row steps of 73, straight down the first column: from slot 0 to slot 12,
      // the last one in use. The twelve others each move up by one.
      await dragItem('timer', 0, 219);
      expect(gridItem('timer').dataset['idx']).toBe('12');
      expect(gridItem('electlicBill').dataset['idx']).toBe('0');
      await tap(editButton());
      // Compared as text, not as a parsed object, so the key order is checked too: keys are
      // written in slot order with values counted from 0.
      expect(localStorage.getItem(ORDER_KEY)).toBe(
        '{"electlicBill":0,"touchflow":1,"ventilationAssistSetting":2,"vitalSetting":3,' +
          '"watching":4,"health":5,"gpsSetting":6,"saving":7,"operationHistorySetting":8,' +
          '"thermalImageSetting":9,"ventilationSetting":10,"mailNoticeSetting":11,"timer":12}',
      );
      expect(bed.lineNames()).toEqual([...BUILT_IN.slice(1), 'timer', '', '', '']);
      expect(bed.element().querySelector('.edit-list-item')).toBeNull();
      expect(bed.drawer.editListController).toBeUndefined();
    });

    it('writes nothing when the screen is left while editing', async () => {
      bed = await setUpDrawer(JA);
      await openAndEdit();
      await dragItem('timer', 0, 219);
      // Taken before the destroy so that the grid's own cleanup can be checked afterwards.
      const grid = bed.drawer.editListController!;
      bed.fixture.destroy();
      expect(localStorage.getItem(ORDER_KEY)).toBeNull();
      expect(grid.listController).toBeUndefined();
    });

    it('keeps a disabled icon behind the others wherever it is put, until it is offered', async () => {
      bed = await setUpDrawer(JA, [drawerAircon(1, { isPowerSavingSupport: false })]);
      await openAndEdit();
      // The grid also starts with the disabled icon last, in slot 12. Three rows up from there is
      // slot 0, hence the drag of -219.
      expect(gridItem('saving').dataset['idx']).toBe('12');
      await dragItem('saving', 0, -219);
      await tap(editButton());
      // The stored order keeps the wish (0) although the lines still show the icon in slot 12.
      // Because the two are kept apart, the icon can move to the front once the model offers it,
      // without another edit.
      expect(JSON.parse(localStorage.getItem(ORDER_KEY)!).saving).toBe(0);
      expect(bed.lineNames()[12]).toBe('saving');
      bed.records[0].isPowerSavingSupport = true;
      bed.devices.notifyUpdate();
      await bed.stable();
      expect(bed.lineNames()[0]).toBe('saving');
    });

    it('reads a stored order; an icon the map lacks keeps its built-in value, ties go by the table', async () => {
      // Just three icons are named. mailNoticeSetting leads with 0, and ventilationAssistSetting,
      // absent from the map, comes after both ties by its built-in value.
      localStorage.setItem(ORDER_KEY, '{"mailNoticeSetting":0,"timer":2,"saving":3}');
      bed = await setUpDrawer(JA);
      // timer (2) and electlicBill (built-in 2) tie, as do saving (3) and touchflow (built-in
      // 3): the table order decides.
      expect(bed.lineNames().slice(0, 6)).toEqual([
        'mailNoticeSetting',
        'timer',
        'electlicBill',
        'saving',
        'touchflow',
        'ventilationAssistSetting',
      ]);
    });

    // The values are broken JSON, an array, a number given as a string, null and a bare number.
    // Four of them parse without error, so catching the parse failure is not enough; the shape has
    // to be checked too. Reading "12" as 12 would move timer away from the first cell.
    it.each(['{"timer":', '["timer"]', '{"timer":"12"}', 'null', '12'])(
      'ignores the stored value %s: the built-in order, nothing thrown',
      async (stored) => {
        localStorage.setItem(ORDER_KEY, stored);
        bed = await setUpDrawer(JA);
        expect(bed.lineNames()).toEqual(BUILT_IN_LINES);
      },
    );

    it('shows the built-in order for an aircon without a stored order after a switch, and stores that', async () => {
      localStorage.setItem(ORDER_KEY, '{"mailNoticeSetting":0,"timer":12}');
      bed = await setUpDrawer(JA);
      expect(bed.lineNames()[0]).toBe('mailNoticeSetting');
      // Selecting the device does not rebuild the drawer by itself; the update notice after it
      // does, so the order of these two calls matters.
      bed.devices.setCurrentControlDevice(bed.records[1].macAddress);
      bed.devices.notifyUpdate();
      await bed.stable();
      expect(bed.drawer.currentDevice).toBe('aa:bb:cc:dd:ee:02');
      expect(bed.lineNames()).toEqual(BUILT_IN_LINES);
      await openAndEdit();
      // Leaving edit mode without a drag still writes the full map for the second aircon. The
      // first aircon's partial map must stay as it was, neither completed nor overwritten.
      await tap(editButton());
      const stored = JSON.parse(
        localStorage.getItem('watchingOverItemNameOrderMap_aa:bb:cc:dd:ee:02')!,
      );
      expect(Object.keys(stored)).toEqual(BUILT_IN);
      expect(JSON.parse(localStorage.getItem(ORDER_KEY)!)).toEqual({
        mailNoticeSetting: 0,
        timer: 12,
      });
    });

    it('keys the order by the MAC address as the record holds it', async () => {
      // The upper-case address goes into the key unchanged. Converting it to lower case would lose
      // the orders already stored under such keys.
      bed = await setUpDrawer(JA, [drawerAircon(1, { macAddress: 'AA:BB:CC:DD:EE:01' })]);
      await openAndEdit();
      await tap(editButton());
      expect(localStorage.getItem('watchingOverItemNameOrderMap_AA:BB:CC:DD:EE:01')).not.toBeNull();
    });
  });

  describe('device updates and undo', () => {
    /** The record changed as a control of the drawer would have, the icons showing it. */
    async function changed(): Promise<DrawerTestBed> {
      const made = await setUpDrawer(JA, [
        drawerAircon(1, { modeType: '08', isPowerSaving: false, touchFlowTrigger: true }),
      ]);
      // Changes the record in place after setUpDrawer has taken its before-snapshot. The notice
      // then refreshes the icons but must not renew the snapshot, otherwise there would be nothing
      // to go back to.
      Object.assign(made.records[0], {
        isPowerSaving: true,
        ventilationAssistSetting: true,
        touchFlowTrigger: false,
      });
      made.devices.notifyUpdate();
      await made.stable();
      return made;
    }

    const values = () => {
      const { isPowerSaving, touchFlowTrigger, ventilationAssistSetting } = bed!.records[0];
      return { isPowerSaving, touchFlowTrigger, ventilationAssistSetting };
    };
    // Reads the icons' state instead of the record, since an undo has to reach both. The cast lets
    // plain strings pass as icon names.
    const switches = () =>
      ['saving', 'touchflow', 'ventilationAssistSetting'].map(
        (name) => bed!.drawer.getIconParam(name as never).isSwitchOn,
      );
    const restored = {
      isPowerSaving: false,
      touchFlowTrigger: true,
      ventilationAssistSetting: false,
    };

    // Each signal must trigger the undo. The first gives the address in upper case while the
    // record has it in lower case, so the match has to ignore case. The last two go through the
    // main screen's own failure service, not through the device service.
    it.each<[string, (b: DrawerTestBed) => void]>([
      [
        'a failed list that holds the current aircon',
        (b) => b.devices.notifyAirconControlList(['AA:BB:CC:DD:EE:01']),
      ],
      [
        'a refused pre-check',
        (b) =>
          b.devices.notifyCheckAirconControl({
            macAddress: 'aa:bb:cc:dd:ee:01',
            titleId: '',
            messageId: '',
            checkFlg: true,
            isCompleteGetItInfo: true,
          }),
      ],
      [
        "a failed get of the main screen's own",
        () =>
          TestBed.inject(OwnRequestFailuresService).notify(
            new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
          ),
      ],
      [
        "a refused set of the main screen's own",
        () =>
          TestBed.inject(OwnRequestFailuresService).notify(
            new RequestResult(RequestType.Set, ResultState.ServerRefused, 'SET_OPERATOR', 'x'),
          ),
      ],
    ])('%s restores the three values and their icons from the snapshot', async (_, signal) => {
      bed = await changed();
      // Confirms that the changed state had really reached the icons; without this the checks
      // after the signal could pass on a drawer that never changed. These follow the signal
      // without a wait, so the undo must be synchronous.
      expect(switches()).toEqual([true, false, true]);
      signal(bed);
      expect(values()).toEqual(restored);
      // The touch flow icon follows the snapshot's display rule (saving was off there).
      expect(switches()).toEqual([false, false, false]);
    });

    // The counterparts of the table above. The failed get has the same type and state as there but
    // arrives by the general result notice, which also carries other screens' requests, so it must
    // leave the values alone.
    it.each<[string, (b: DrawerTestBed) => void]>([
      [
        'a failed get of another screen',
        (b) =>
          b.devices.notifyResult(
            new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
          ),
      ],
      [
        'a passed pre-check',
        (b) =>
          b.devices.notifyCheckAirconControl({
            macAddress: 'aa:bb:cc:dd:ee:01',
            titleId: '',
            messageId: '',
            checkFlg: false,
            isCompleteGetItInfo: true,
          }),
      ],
      [
        'a failed list without the current aircon',
        (b) => b.devices.notifyAirconControlList(['aa:bb:cc:dd:ee:09']),
      ],
    ])('%s undoes nothing', async (_, signal) => {
      bed = await changed();
      signal(bed);
      expect(values()).toEqual({
        isPowerSaving: true,
        touchFlowTrigger: false,
        ventilationAssistSetting: true,
      });
    });

    it('changes nothing without a before-snapshot', async () => {
      // Without a snapshot there is no earlier value to restore, so even a failed list naming the
      // current aircon leaves the record at true.
      bed = await setUpDrawer(JA, [drawerAircon(1)], { snapshot: false });
      bed.records[0].isPowerSaving = true;
      bed.devices.notifyAirconControlList(['aa:bb:cc:dd:ee:01']);
      expect(bed.records[0].isPowerSaving).toBe(true);
    });

    // The flag tells whether the drawer is rebuilt. An empty failed list rebuilds although it
    // undoes nothing, and a polling notice without an argument counts as settled; a polling result
    // with checkFlg true leaves the drawer on the previous aircon.
    it.each<[string, (b: DrawerTestBed) => void, boolean]>([
      ['an update notice', (b) => b.devices.notifyUpdate(), true],
      [
        'a failed list without the current aircon',
        (b) => b.devices.notifyAirconControlList([]),
        true,
      ],
      ['a settled polling', (b) => b.devices.notifyPollingAutoUpdate(), true],
      [
        'a polling result that passed',
        (b) =>
          b.devices.notifyPollingAutoUpdate({
            macAddress: '',
            titleId: '',
            messageId: '',
            checkFlg: false,
            isCompleteGetItInfo: true,
          }),
        true,
      ],
      [
        'a failed polling',
        (b) =>
          b.devices.notifyPollingAutoUpdate({
            macAddress: '',
            titleId: 't',
            messageId: 'm',
            checkFlg: true,
            isCompleteGetItInfo: false,
          }),
        false,
      ],
    ])('%s: rebuilt for the current control device', async (_, signal, rebuilds) => {
      bed = await setUpDrawer(JA);
      // Makes the two aircons differ: watching is on for the second and off for the first, so the
      // icon shows which record the drawer was built from.
      bed.records[1].isNotificationOnOff = true;
      bed.devices.setCurrentControlDevice(bed.records[1].macAddress);
      signal(bed);
      bed.fixture.detectChanges();
      expect(bed.drawer.currentDevice).toBe(rebuilds ? 'aa:bb:cc:dd:ee:02' : 'aa:bb:cc:dd:ee:01');
      expect(bed.drawer.getIconParam('watching').isSwitchOn).toBe(rebuilds);
    });

    it('leaves the grid as it was on entry while the lines follow an update', async () => {
      bed = await setUpDrawer(JA);
      await tap(bed.element().querySelector('[data-testid="drawer-menu"]'));
      await tap(bed.element().querySelector('[data-testid="drawer-edit"]'));
      bed.records[0].isNotificationOnOff = true;
      bed.devices.notifyUpdate();
      await bed.stable();
      // The grid works on copies made on entry, so an update cannot disturb a drag in progress.
      // The copy still says off while the drawer's own icon, rebuilt by the notice, says on.
      const copy = bed.drawer.editListController!.items.find((i) => i.id === 'watching')!;
      expect(copy.data.icon.isSwitchOn).toBe(false);
      expect(bed.drawer.getIconParam('watching').isSwitchOn).toBe(true);
    });
  });

  it('throws for an icon name outside the table', async () => {
    bed = await setUpDrawer(JA);
    // The call is wrapped in a function so that expect can catch the error, and the cast gets the
    // unknown name past the type check. The message must contain the name that was asked for.
    expect(() => bed!.drawer.getIconParam('nothing' as never)).toThrow(/nothing/);
  });
});
