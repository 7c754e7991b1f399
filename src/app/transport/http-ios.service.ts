import { Injectable, NgZone, inject } from '@angular/core';
import { AsyncSubject, Observable, Subscription, timer } from 'rxjs';

import { NativeService } from '../native/native.service';
import { TransportFailure } from './http-callback';
import { UuidService } from './uuid.service';

/** A request handed to the native HTTP route. */
export interface NativeHttpOptions {
  /** "get", "post", "put" or "delete" in any letter case; "get" when absent. */
  method?: string;
  /** The body text (XML or JSON text); none for GET and DELETE. */
  params?: string;
  header?: Record<string, string>;
}

/** The reply of the native HTTP route. */
export interface NativeHttpReply {
  id: string;
  /** The HTTP status; 0 when the plugin gave none. */
  status: number;
  ok: boolean;
  /** The reply body as text, or an empty record when there was none. */
  body: string | Record<string, never>;
  error: unknown;
}

interface StoredRequest {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}

/** The "SEND_API_DATA" payload of the plugin, once read as JSON. */
interface NativeAnswer {
  id?: unknown;
  statusCode?: unknown;
  response?: unknown;
  error?: unknown;
}

/**
 * Carries HTTP requests through the native HTTP plugin (iOS builds): each request goes out
 * with a fresh id and is matched to its "SEND_API_DATA" reply by that id. A request without
 * reply fails with {error "Timeout", status 0}.
 */
@Injectable({ providedIn: 'root' })
export class HttpIosService {
  /**
   * Checks without reply after which a request fails: checks run 1000 ms after sending and
   * then every 2000 ms, so the 16th check, 31 s after sending, fails it (the web route gives
   * up after 30 s).
   */
  static readonly TIMEOUT_NUM = 15;
  private static readonly FIRST_CHECK_MS = 1000;
  private static readonly CHECK_INTERVAL_MS = 2000;

  private readonly zone = inject(NgZone);
  private readonly uuidService = inject(UuidService);
  private readonly nativeService = inject(NativeService);

  /** Every request in flight, by request id. */
  readonly storedRequests: Record<string, StoredRequest> = {};
  private readonly listeners = new Map<string, (reply: unknown) => void>();

  constructor() {
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener('SEND_API_DATA', (text: unknown) => this.receiveNativeData(text));
  }

  /** Sends the request at once; the stream delivers the reply of status 200 or 201, or fails. */
  sendApi(url: string, options: NativeHttpOptions): Observable<NativeHttpReply> {
    const method = (options.method || 'get').toUpperCase();
    const id = this.uuidService.generateUuid();
    const headers = { ...(options.header ?? {}) };
    const params = options.params ?? {};
    this.storedRequests[id] = { method, url, body: params, headers };
    const reply = this.listenerNative(id);
    this.nativeService.getNative().sendApi({ id, url, method, headers, params });
    return reply;
  }

  /** The "SEND_API_DATA" listener: raises each reply with an id under that id. */
  receiveNativeData(text: unknown): void {
    let answer: NativeAnswer;
    try {
      answer = (typeof text === 'string' ? JSON.parse(text) : text) as NativeAnswer;
    } catch {
      return;
    }
    if (!answer || typeof answer.id !== 'string' || answer.id === '') return;
    const reply = this.parseResponse(answer);
    // The wrapper raises it inside the UI zone.
    this.nativeService.getNative().dispatchEvent(reply.id, reply);
  }

  parseResponse(answer: NativeAnswer): NativeHttpReply {
    const status = Number(answer.statusCode ?? 0);
    const reply: NativeHttpReply = {
      id: String(answer.id),
      status: Number.isFinite(status) ? status : 0,
      ok: true,
      body: {},
      error: answer.error,
    };
    reply.ok = this.isSuccess(reply);
    if (answer.response !== undefined && answer.response !== null) {
      reply.body =
        typeof answer.response === 'string' ? answer.response : JSON.stringify(answer.response);
      const message = messageOf(answer.response);
      if (!reply.ok && message !== undefined) reply.error = message;
    }
    return reply;
  }

  isSuccess(reply: Pick<NativeHttpReply, 'status'>): boolean {
    return reply.status === 200 || reply.status === 201;
  }

  /** The stream of one request: its reply, or the time-out after the checks run out. */
  listenerNative(id: string): Observable<NativeHttpReply> {
    const result = new AsyncSubject<NativeHttpReply>();
    let checks = 0;
    let checkTimer: Subscription | undefined;
    const stop = () => checkTimer?.unsubscribe();

    this.addRequestLister(id, (payload: unknown) => {
      const reply = payload as NativeHttpReply;
      this.removeRequestLister(id);
      this.uuidService.remove(id);
      stop();
      delete this.storedRequests[id];
      if (this.isSuccess(reply)) {
        result.next(reply);
        result.complete();
      } else {
        result.error(failureOf(reply));
      }
    });

    this.zone.runOutsideAngular(() => {
      checkTimer = timer(HttpIosService.FIRST_CHECK_MS, HttpIosService.CHECK_INTERVAL_MS).subscribe(
        () => {
          if (!this.uuidService.getId(id)) {
            stop();
          } else if (checks >= HttpIosService.TIMEOUT_NUM) {
            stop();
            delete this.storedRequests[id];
            this.requestError(id);
            this.zone.run(() => result.error({ error: 'Timeout', status: 0 }));
          } else {
            checks++;
          }
        },
      );
    });
    return result.asObservable();
  }

  addRequestLister(id: string, handler: (reply: unknown) => void): void {
    this.listeners.set(id, handler);
    this.nativeService.getNative().getDispactcher().addEventListener(id, handler);
  }

  removeRequestLister(id: string): void {
    const handler = this.listeners.get(id);
    if (!handler) return;
    this.listeners.delete(id);
    this.nativeService.getNative().getDispactcher().removeEventListener(id, handler);
  }

  /** Ends a request without reply: its listener and its id are forgotten. */
  requestError(id: string): void {
    this.removeRequestLister(id);
    this.uuidService.remove(id);
  }
}

function failureOf(reply: NativeHttpReply): TransportFailure {
  return { error: reply.error, status: reply.status, body: reply.body };
}

function messageOf(response: unknown): string | undefined {
  let value = response;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const message = (value as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}
