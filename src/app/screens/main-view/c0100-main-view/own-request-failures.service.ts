import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { RequestResult } from '../../../model/request-result';

/**
 * The failed results that answered one of the main screen's own requests (its bulk gets and
 * the operator locks of its controls), as the main screen tells them apart on the shared
 * result stream. The mode views revert on these, not on failures of other screens' requests.
 */
@Injectable({ providedIn: 'root' })
export class OwnRequestFailuresService {
  private readonly failures = new Subject<RequestResult>();
  readonly failed$: Observable<RequestResult> = this.failures.asObservable();

  notify(result: RequestResult): void {
    this.failures.next(result);
  }
}
