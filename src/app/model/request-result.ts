/** Kind of request a result reports. */
export enum RequestType {
  /** A cloud read, or an adapter read during registration. */
  Get = 0,
  /** A cloud setting command; also the awaited reads (device list, home position, GPS data, history). */
  Set = 1,
  /** An aircon control announced as a result (thermal image switch, failed adapter step). */
  Control = 2,
  /** The information notices were fetched. */
  NoticeList = 3,
  /** A native geofence control. */
  Geofence = 4,
}

/** How a request ended. Listeners compare with `Success` to tell success from failure. */
export enum ResultState {
  Success = 0,
  /** No answer: transport failure, time-out or an unusable answer. */
  CommunicationFailure = 1,
  /** The cloud refused (its `ERRMSG` in `errMessage`), or the native geofence reported an error. */
  ServerRefused = 2,
  /** Refused by the app before anything was sent; `errMessage` holds the translated text. */
  LocalRefused = 3,
  /** The location permission is missing (geofence only). */
  PermissionDenied = 4,
}

/** The outcome of one request, announced on a result stream. */
export class RequestResult<T = unknown> {
  constructor(
    public requestType: number,
    public resultState: number,
    /**
     * The answering command's `NAME` (the command sent, when the answer names none), or the
     * announcer's fixed name; empty when no answer came.
     */
    public commandName: string,
    /** The cloud's `ERRMSG` for a refusal, or a translated text the announcer chose. */
    public errMessage: string,
    /** What a reading request delivers, or extra data of a setting answer. */
    public resultData?: T,
  ) {}
}

/** The outcome with which an awaited request resolves (state 0) or rejects (states 1 and 2). */
export class RequestOutcome<T = unknown> extends RequestResult<T> {}
