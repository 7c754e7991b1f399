import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** Reads text files of the app's own assets. */
@Injectable({ providedIn: 'root' })
export class TextFileService {
  private readonly http = inject(HttpClient);

  /** The whole text of the file once, or a failure. */
  getFile(url: string): Observable<string> {
    return this.http.get(url, { responseType: 'text' });
  }
}
