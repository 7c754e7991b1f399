/** The last error of the thermal image retrieval: its kind and its code. */
export interface ErrorParam {
  errorType: number;
  errorCode: number | string;
}
