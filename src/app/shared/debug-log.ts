/**
 * The developer's debug lines: one line per entry, "[tag] text", the tag naming the class and
 * method that writes it. Silent in the delivered builds, where the bundler drops the line.
 * Debug lines follow the log rule: no password, token, code, verifier or key in the text.
 */
export function debugLog(tag: string, text: string): void {
  if (typeof BUILD_PRODUCTION === 'boolean' && BUILD_PRODUCTION) return;
  console.debug(`[${tag}] ${text}`);
}

/** A request's result as one debug text; what the request read (`resultData`) is left out. */
export function describeResult(result: {
  requestType: number;
  resultState: number;
  commandName: string;
  errMessage: string;
}): string {
  return (
    `requestType=${result.requestType} resultState=${result.resultState}` +
    ` commandName=${result.commandName} errMessage=${result.errMessage}`
  );
}
