/*
 * Checks when the cover opens the tutorial and when it closes itself, using fake timers and mocked
 * dialog objects. The tests cover the three ways a cover can end: its wait runs out, a tap comes
 * first, or it is destroyed early.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { C0B01MainTutorialViewComponent } from './c0b01-main-tutorial-view.component';
import { C0B02MainTutorialCoverViewComponent } from './c0b02-main-tutorial-cover-view.component';

describe('C0B02MainTutorialCoverViewComponent', () => {
  let open: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;

  // Builds a cover with new mocks, so call counts start at zero in each test. The detectChanges
  // call runs ngOnInit and thereby starts the wait.
  function cover() {
    open = vi.fn();
    close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MatDialog, useValue: { open } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(C0B02MainTutorialCoverViewComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Fake timers must be installed before cover() runs, or its wait would be scheduled on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the tutorial after three seconds and closes itself 100 ms later', () => {
    cover();
    vi.advanceTimersByTime(2999);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledExactlyOnceWith(C0B01MainTutorialViewComponent, {
      ariaModal: true,
      data: {},
      width: '100vw',
      maxWidth: '100vw',
      height: '100vh',
      maxHeight: '100vh',
      disableClose: true,
      panelClass: 'c0B01-main-tutorial-view',
    });
    vi.advanceTimersByTime(99);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledOnce();
  });

  // The tap at 1200 ms opens the tutorial and schedules the close for 1300 ms. The second tap and
  // the wait ending at 3000 ms both meet the cleared flag, and advancing to 6200 ms passes both
  // moments.
  it('opens the tutorial once for a tap before three seconds', () => {
    const fixture = cover();
    vi.advanceTimersByTime(1200);
    (fixture.nativeElement.querySelector('.cover') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.cover') as HTMLElement).click();
    expect(open).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(open).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });

  // Destroying the cover at 1000 ms cancels the wait, so nothing opens when the clock passes 3000
  // ms.
  it('opens nothing once it was closed before its time', () => {
    const fixture = cover();
    vi.advanceTimersByTime(1000);
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(open).not.toHaveBeenCalled();
  });
});
