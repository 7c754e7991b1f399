import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogCallback } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { EditListController } from '../edit-list/edit-list-controller';
import { EditListItemConfig, ListDirection } from '../edit-list/edit-list-item-config';
import { EditListComponent } from '../edit-list/edit-list.component';
import {
  VerticalSwipeDirective,
  VerticalSwipeEvent,
} from '../vertical-swipe/vertical-swipe.directive';
import { OwnRequestFailuresService } from '../c0100-main-view/own-request-failures.service';
import { ConfirmDialogInfo } from './drawer-action-context';
import { DrawerActions } from './drawer-actions';
import {
  ICON_DEFINITIONS,
  IconName,
  IconParam,
  blankIconParam,
  builtInSortOrder,
  iconImagePath,
} from './icon-param';
import { displayOrder, drawerLines, iconOrderMapText, parseIconOrderMap } from './icon-order';
import { iconStates } from './icon-rules';

/** One item of the edit grid: the icon's name as id and a copy of the icon. */
export interface EditIconItem {
  id: string;
  icon: IconParam;
}

/** One strip page: five icon widths. */
const STRIP_PAGE_ICONS = 5;
/** The swipe area's heights when its style cannot be read. */
const SWIPE_AREA_MAX_HEIGHT = 300;
const SWIPE_AREA_MIN_HEIGHT = 0;
/** What stays of the window above and below the open swipe area: two bars and the header. */
const SWIPE_AREA_SURROUND = 3 * 44;

/**
 * The function drawer at the foot of the main screen: a status bar with the menu icon and a
 * strip of the thirteen function icons, and a pull-up panel with the icons in four lines,
 * whose order the user changes by drag and drop in an edit mode and which is kept per aircon.
 * It shows which functions the shown aircon offers and which are on, and undoes the three
 * values its own controls change (power saving, touch flow, ventilation assist) when a
 * control or a refresh of the main screen fails. What each icon does is `DrawerActions`.
 */
@Component({
  selector: 'app-c0130-watching-over-view',
  imports: [NgTemplateOutlet, TranslatePipe, EditListComponent, VerticalSwipeDirective],
  templateUrl: './c0130-watching-over-view.component.html',
  styleUrl: './c0130-watching-over-view.component.scss',
  providers: [DrawerActions],
})
export class C0130WatchingOverViewComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly pullService = inject(PullService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly actions = inject(DrawerActions);
  private readonly ownFailures = inject(OwnRequestFailuresService);

  private readonly swipeArea = viewChild.required<ElementRef<HTMLElement>>('swipeArea');
  private readonly iconsArea = viewChild.required<ElementRef<HTMLElement>>('iconsArea');
  private readonly editList = viewChild(EditListComponent);

  /** MAC address of the aircon whose icons show, as its record holds it. */
  currentDevice = '';
  /** Age limit of a thermal image in days. */
  limit = AppConstants.ThermalImage.thermalDispLimit;
  isMenuOpened = false;
  isEditOrder = false;
  swipeAreaMaxHeight = SWIPE_AREA_MAX_HEIGHT;
  swipeAreaMinHeight = SWIPE_AREA_MIN_HEIGHT;
  /** The swipe area's height now, and how long its change takes. */
  swipeAreaHeight = SWIPE_AREA_MIN_HEIGHT;
  swipeAreaTransition = '0.4s';
  canGoToPreviousIcons = false;
  canGoToNextIcons = false;
  readonly iconsAreaIconWidth = 44;
  readonly editItemHeight = 58;
  readonly editItemMarginBottom = 15;
  editListItemConfig: EditListItemConfig | undefined;
  editListController: EditListController<EditIconItem> | undefined;

  /** The thirteen icons in table order. */
  readonly iconParamList: IconParam[] = ICON_DEFINITIONS.map((definition) => ({
    name: definition.name,
    messageId: definition.messageId,
    isUpperArea: definition.isUpperArea,
    sortOrder: definition.order,
    clickEvent: this.actions.actionOf(definition.name),
  }));
  topIconHtmlParamList: IconParam[] = [];
  hideUpperAreaIconHtmlParamList: IconParam[][] = [];
  hideLowerAreaIconHtmlParamList: IconParam[][] = [];
  statusBarParamList: IconParam[] = [];

  protected readonly imageOf = iconImagePath;
  private subscriptions: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    this.actions.attach(this);
    this.limit = AppConstants.ThermalImage.thermalDispLimit;
    this.currentDevice = this.shownAircon();
    this.makeIconHtmlParam();
    this.subscriptions = [
      this.devicesService.deviceParamObservable$.subscribe(() => this.updateDevice()),
      this.devicesService.airconControlListObservable$.subscribe((macs) => {
        const current = this.devicesService.getCurrentControlDevice().toLowerCase();
        if (macs.some((mac) => String(mac).toLowerCase() === current)) {
          this.settingRequestErrorProcess();
        } else {
          this.updateDevice();
        }
      }),
      this.devicesService.checkAirconControlObservable$.subscribe((result) => {
        if (result.checkFlg) this.settingRequestErrorProcess();
      }),
      this.ownFailures.failed$.subscribe((result) => this.receiveResult(result)),
      this.devicesService.pollingAutoUpdateObservable$.subscribe((result) => {
        if (!result?.checkFlg) this.updateDevice();
      }),
    ];
  }

  ngAfterViewInit(): void {
    this.getSwipeAreaHeight();
    this.later(() => this.setDisplayGoPreviousAndNextIcons());
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription(this.subscriptions);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    // An order edited but not finished is dropped.
    this.editListController?.onDestroy();
    this.editListController = undefined;
  }

  // ---- Icons ----

  /** The icon of that name; a name outside the table is a programming error. */
  getIconParam(name: IconName): IconParam {
    const icon = this.iconParamList.find((i) => i.name === name);
    if (!icon) throw new Error(`no drawer icon "${name}"`);
    return icon;
  }

  /** Rebuilds the icons' states, their order and the lines from the shown aircon's record. */
  makeIconHtmlParam(): void {
    const mac = this.currentDevice;
    const states = iconStates({
      record: this.devicesService.getDevice(mac),
      isOutdoorMultiType: this.devicesService.isOutdoorMultiTypeModelDevice(mac),
      isSingleHAC: this.devicesService.isSingleHAC(mac),
      gpsInfo: this.devicesService.getGpsInfo(this.devicesService.getCurrentControlDevice()),
    });
    for (const icon of this.iconParamList) {
      const state = states[icon.name as IconName];
      icon.disabled = state.disabled;
      if (state.isSwitchOn !== undefined) icon.isSwitchOn = state.isSwitchOn;
      if (state.messageId !== undefined) icon.messageId = state.messageId;
    }
    this.loadIconOrderFromStorageIfHaving();
    const ordered = displayOrder(this.iconParamList);
    const lines = drawerLines(ordered, blankIconParam);
    this.topIconHtmlParamList = lines.top;
    this.hideUpperAreaIconHtmlParamList = lines.upper;
    this.hideLowerAreaIconHtmlParamList = lines.lower;
    this.statusBarParamList = ordered;
    this.canGoToPreviousIcons = false;
    this.canGoToNextIcons = false;
    this.later(() => {
      const strip = this.iconsArea().nativeElement;
      strip.scrollLeft = 0;
      this.setDisplayGoPreviousAndNextIcons();
    });
  }

  /**
   * The shown aircon's stored order: every icon first gets back its built-in order value, so
   * that no other aircon's order stays; then the icons the stored map names take its
   * positions. A stored value that is no map of names to numbers counts as none.
   */
  loadIconOrderFromStorageIfHaving(): void {
    for (const icon of this.iconParamList) icon.sortOrder = builtInSortOrder(icon.name as IconName);
    const map = parseIconOrderMap(localStorage.getItem(this.orderStorageKey()));
    if (!map) return;
    for (const icon of this.iconParamList) {
      const position = map.get(icon.name);
      if (position !== undefined) icon.sortOrder = position;
    }
  }

  /** A tap on an icon of the strip, the lines or a blank cell; disabled icons ignore it. */
  protected tapIcon(icon: IconParam): void {
    if (icon.disabled) return;
    icon.clickEvent();
  }

  // ---- Device updates and undo ----

  /** The aircon of the main screen (a switch in its header takes effect here), then a rebuild. */
  updateDevice(): void {
    this.currentDevice = this.shownAircon();
    this.makeIconHtmlParam();
  }

  /**
   * A control or exchange failed: power saving, the touch flow trigger and ventilation assist
   * return to the main screen's before-snapshot, and their icons show the restored values.
   * Without a snapshot nothing changes.
   */
  settingRequestErrorProcess(): void {
    const before = this.devicesService.getBeforeDeviceParam();
    if (!before) return;
    const mac = this.currentDevice;
    this.devicesService.setIsPowerSaving(mac, before.isPowerSaving);
    this.getIconParam('saving').isSwitchOn = before.isPowerSaving === true;
    this.devicesService.setTouchFlowTrigger(mac, before.touchFlowTrigger);
    this.getIconParam('touchflow').isSwitchOn = Utility.isTouchFlowOnDisplay(before);
    this.devicesService.setVentilationAssistSetting(mac, before.ventilationAssistSetting);
    this.getIconParam('ventilationAssistSetting').isSwitchOn =
      before.ventilationAssistSetting === true;
  }

  /**
   * A failed get or set that answered one of the main screen's own requests (its refresh's
   * bulk gets, its controls' operator locks) undoes the drawer's values; the main screen
   * tells them apart on the shared result stream. Failures of other screens' requests do not.
   */
  private receiveResult(result: RequestResult): void {
    const getOrSet =
      result.requestType === RequestType.Get || result.requestType === RequestType.Set;
    if (getOrSet && result.resultState !== ResultState.Success) this.settingRequestErrorProcess();
  }

  // ---- The strip ----

  goToNextIcons(): void {
    this.scrollStrip(STRIP_PAGE_ICONS * this.iconsAreaIconWidth);
  }

  goToPreviousIcons(): void {
    this.scrollStrip(-STRIP_PAGE_ICONS * this.iconsAreaIconWidth);
  }

  /** The right arrow is active while the strip can go further right, the left one after a step. */
  setDisplayGoPreviousAndNextIcons(): void {
    const strip = this.iconsArea().nativeElement;
    const w = strip.clientWidth;
    const s = Math.abs(strip.scrollLeft);
    const t = strip.scrollWidth;
    this.canGoToNextIcons = t > Math.ceil(w + s);
    this.canGoToPreviousIcons = s > 0;
  }

  onResize(): void {
    this.setDisplayGoPreviousAndNextIcons();
  }

  private scrollStrip(left: number): void {
    const strip = this.iconsArea().nativeElement;
    if (typeof strip.scrollBy === 'function') strip.scrollBy({ left, behavior: 'smooth' });
    else strip.scrollLeft += left;
    this.setDisplayGoPreviousAndNextIcons();
  }

  // ---- Opening and closing ----

  /**
   * The menu icon opens a closed drawer and closes an open one. The status bar stays at the
   * foot of the screen under the open drawer, so the icon that opened it closes it again; in
   * edit mode it lies under the backdrop with the rest of the screen (Finish leaves).
   */
  onTapHandle(event: Event): void {
    event.preventDefault();
    if (this.isEditOrder) return;
    if (this.isMenuOpened) {
      this.swipeAreaClose();
      return;
    }
    this.swipeAreaOpen();
    this.isMenuOpened = true;
  }

  swipeAreaOpen(): void {
    this.swipeAreaTransition = '0.2s';
    this.swipeAreaHeight = this.openHeight();
  }

  /**
   * The open height: the style's, unless large text makes the four lines taller than that;
   * then what they need, as far as the window has room.
   */
  private openHeight(): number {
    const area = this.swipeArea().nativeElement;
    const room = (area.ownerDocument.defaultView?.innerHeight ?? 0) - SWIPE_AREA_SURROUND;
    return Math.max(this.swipeAreaMaxHeight, Math.min(area.scrollHeight, room));
  }

  swipeAreaClose(): void {
    this.swipeAreaTransition = '0.4s';
    this.swipeAreaHeight = this.swipeAreaMinHeight;
    this.isMenuOpened = false;
  }

  /** Outside edit mode a swipe up opens and a swipe down closes; each first counts as a pull. */
  onVerticalSwipe(event: VerticalSwipeEvent): void {
    if (this.isEditOrder) return;
    this.pullService.onPull();
    if (event.direction === 'up' && !this.isMenuOpened) {
      this.swipeAreaOpen();
      this.isMenuOpened = true;
    } else if (event.direction === 'down' && this.isMenuOpened) {
      this.swipeAreaClose();
    }
  }

  /** A tap on the backdrop closes the drawer, except in edit mode. */
  onClickIconsRegion(event: Event): void {
    if (this.isEditOrder) return;
    event.preventDefault();
    this.swipeAreaClose();
  }

  /** The swipe area's heights from its style ("300px" gives 300). */
  getSwipeAreaHeight(): void {
    const element = this.swipeArea().nativeElement;
    const style = element.ownerDocument.defaultView?.getComputedStyle(element);
    this.swipeAreaMaxHeight = pixels(style?.maxHeight, SWIPE_AREA_MAX_HEIGHT);
    this.swipeAreaMinHeight = pixels(style?.minHeight, SWIPE_AREA_MIN_HEIGHT);
    if (!this.isMenuOpened) this.swipeAreaHeight = this.swipeAreaMinHeight;
  }

  // ---- Edit mode ----

  /** The Edit button enters edit mode with the grid; the Finish button stores the new order. */
  toggleEditMenu(event: Event): void {
    event.preventDefault();
    if (this.isEditOrder) this.leaveEditMode();
    else this.enterEditMode();
  }

  private enterEditMode(): void {
    this.isEditOrder = true;
    const items: EditIconItem[] = this.statusBarParamList.map((icon) => ({
      id: icon.name,
      icon: { ...icon },
    }));
    this.editListController?.onDestroy();
    this.editListItemConfig = {
      touchTimeDragWait: 0,
      numberOfColumns: 4,
      itemWidth: window.innerWidth / 4,
      itemHeight: this.editItemHeight,
      itemRightMargin: 0,
      itemBottomMargin: this.editItemMarginBottom,
      boundAutoScroll: 160,
      itemMovingDelayTimeUnit: 50,
      speedPer33ms: 4,
      listDirection: ListDirection.Vertical,
      listVerticalHeight: this.swipeAreaMaxHeight,
      isRealTimeMoving: true,
      listWidth: 'auto',
      additionalIndexMarginBottom: {},
    };
    this.editListController = new EditListController(
      this.changeDetector,
      this.editListItemConfig,
      items,
    );
    this.later(() => {
      this.changeDetector.detectChanges();
      const view = this.editList();
      if (view && this.editListController) this.editListController.setUiElements(view.elements());
    });
    this.makeIconHtmlParam();
  }

  private leaveEditMode(): void {
    this.isEditOrder = false;
    const grid = this.editListController;
    if (grid) {
      const names = grid.getSortedItems().map((item) => item.id);
      localStorage.setItem(this.orderStorageKey(), iconOrderMapText(names));
      grid.onDestroy();
      this.editListController = undefined;
    }
    this.makeIconHtmlParam();
  }

  /** The gear opens the aircon settings, except in edit mode. */
  goToAirconSetting(): void {
    this.actions.goToAirconSetting();
  }

  // ---- Dialogs offered to the actions ----

  /** A message dialog with one OK; the callback hears how it closed. */
  showDialog(title: string, message: string, callback?: ModalDialogCallback): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title,
          message,
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        panelClass: 'c0400-mat-dialog-container',
      },
      callback,
    );
  }

  /** A confirmation with Cancel and OK (or the OK text given); the callback gets the result. */
  showConfirmDialog(info: ConfirmDialogInfo, callback: ModalDialogCallback): void {
    const buttons = C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true);
    if (info.okButton) buttons.ok = info.okButton;
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title: info.titleId,
          message: info.messageId,
          subMessage: info.subMessage,
          subMessageColor: info.subMessageColor,
          buttonMessageList: buttons,
        },
        panelClass: 'c0400-mat-dialog-container',
      },
      callback,
    );
  }

  // ---- Helpers ----

  private shownAircon(): string {
    return this.devicesService.getDevice(this.devicesService.getCurrentControlDevice()).macAddress;
  }

  private orderStorageKey(): string {
    return `${AppConstants.LocalStorageKey.watchingOverItemNameOrderMap}_${this.currentDevice}`;
  }

  /** Runs after the view has shown the latest change (a 0 ms timer), unless destroyed first. */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      action();
    }, 0);
    this.timers.push(timer);
  }
}

/** "300px" → 300; anything unreadable gives the fallback. */
function pixels(text: string | undefined, fallback: number): number {
  const value = Number.parseFloat(String(text ?? '').replace('px', ''));
  return Number.isFinite(value) ? value : fallback;
}
