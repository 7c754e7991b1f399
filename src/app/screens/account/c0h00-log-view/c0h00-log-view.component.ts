import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { NativeService } from '../../../native/native.service';
import { openOkDialog } from '../../common/list-dialog/list-dialog';
import { LogService } from './log.service';

/** Shown after the save; a fixed text that the translation service passes on unchanged. */
const SAVED_MESSAGE = '保存ボタン 押せました';

/**
 * The developer's window on the native log: the blocks the log plugin answers with, in
 * arrival order; save copies the log out of the app's storage, clean deletes it.
 */
@Component({
  selector: 'app-c0H00-log-view',
  imports: [TranslatePipe],
  templateUrl: './c0h00-log-view.component.html',
  styleUrl: './c0h00-log-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0H00LogViewComponent implements OnInit, OnDestroy {
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly logService = inject(LogService);

  /** The log texts received, one per "READ_LOG" event. */
  readonly data = signal<readonly string[]>([]);

  private get native() {
    return this.nativeService.getNative();
  }

  private readonly onLogCallback = (text: string): void => {
    this.data.update((blocks) => [...blocks, text]);
  };

  ngOnInit(): void {
    this.native.getDispactcher().addEventListener('READ_LOG', this.onLogCallback);
    this.logService.readLog();
  }

  ngOnDestroy(): void {
    this.native.getDispactcher().removeEventListener('READ_LOG', this.onLogCallback);
  }

  onBackButton(): void {
    this.location.back();
  }

  deleteLog(): void {
    this.data.set([]);
    this.logService.deleteLog();
  }

  /** Asks the native side to copy the log out, whether or not this build logs. */
  saveLog(): void {
    this.native.copyToOutsideMemory();
    void openOkDialog(
      this.dialog,
      this.translate,
      '',
      String(this.translate.instant(SAVED_MESSAGE)),
    );
  }
}
