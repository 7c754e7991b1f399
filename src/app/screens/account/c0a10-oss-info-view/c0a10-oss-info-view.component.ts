import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { TextFileService } from '../../../shared/text-file.service';

/** The open-source licence notices that ship with the app, as one read-only text. */
@Component({
  selector: 'app-c0A10-oss-info-view',
  imports: [TranslatePipe],
  templateUrl: './c0a10-oss-info-view.component.html',
  styleUrl: './c0a10-oss-info-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0A10OssInfoViewComponent implements OnInit {
  private readonly location = inject(Location);
  private readonly textFileService = inject(TextFileService);
  private readonly destroyRef = inject(DestroyRef);

  readonly urlFile = './assets/OssLicenses.txt';
  /** The file's text once read; empty before, and when it cannot be read. */
  readonly content = signal('');

  ngOnInit(): void {
    this.showContent();
  }

  showContent(): void {
    this.textFileService
      .getFile(this.urlFile)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (text) => this.content.set(text), error: () => undefined });
  }

  onBackButton(): void {
    this.location.back();
  }
}
