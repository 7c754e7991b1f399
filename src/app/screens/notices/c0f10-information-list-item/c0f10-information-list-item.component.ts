import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format, isValid, parse } from 'date-fns';

import type { NoticeListItem } from '../../../devices/communication/notice-list-reader';
import { NativeService } from '../../../native/native.service';

/** How the notice document writes its times: "2016/03/06 05:06:07", local time. */
const NOTICE_TIME = 'yyyy/MM/dd HH:mm:ss';
/** The links of a body can be tapped from this long after the entry appeared. */
export const LINK_WIRING_DELAY_MS = 1000;

/**
 * One notice of the notices list: its update date, faded, and its body as prepared display
 * markup (escaped text whose web addresses are inert links and whose line ends are breaks).
 * One second after the entry appears, each of its links opens its own address in the
 * system browser.
 */
@Component({
  selector: 'app-c0F10-information-list-item',
  templateUrl: './c0f10-information-list-item.component.html',
  styleUrl: './c0f10-information-list-item.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0F10InformationListItemComponent implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);

  readonly noticeItem = input.required<NoticeListItem>();

  /** The date pattern, "yyyy年MM月dd日". */
  protected dateFormat = '';
  /** The update date as shown; empty when the notice's time cannot be read. */
  protected updateDate = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.dateFormat = String(
      this.translate.instant('C0F00InformationViewComponent.TEXT_DATE_FORMAT'),
    );
    const updateTime = parse(this.noticeItem().updateTime, NOTICE_TIME, new Date());
    this.updateDate = isValid(updateTime) ? format(updateTime, this.dateFormat) : '';
    this.timer = setTimeout(() => this.makeLink(), LINK_WIRING_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Each link of this entry's body opens its visible text, which is its address. */
  makeLink(): void {
    const links =
      this.element.nativeElement.querySelectorAll<HTMLAnchorElement>('.c0f10-message a');
    for (const link of Array.from(links)) {
      link.setAttribute('role', 'link');
      link.tabIndex = 0;
      link.addEventListener('click', (event) => this.urlOpen(event, link));
      link.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') this.urlOpen(event, link);
      });
    }
  }

  urlOpen(event: Event, link: HTMLAnchorElement): void {
    event.preventDefault();
    const address = link.textContent ?? '';
    if (address) this.nativeService.getNative().openUrl(address);
  }
}
