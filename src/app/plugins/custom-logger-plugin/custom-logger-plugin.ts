import { phraseAction } from '../native-host-call';

const plugin = 'CustomLoggerPlugin';

/** Bridge to the native plugin for the app's log file. */
export const CustomLoggerPlugin = {
  id: 'custom-logger-plugin',
  /** one log line; no answer */
  writeLog: phraseAction(plugin, 'writeLog'),
  /** empty text; answers the log's content */
  readLog: phraseAction(plugin, 'readLog'),
  /** an absent value; no answer */
  deleteLog: phraseAction(plugin, 'deleteLog'),
  /** an absent value; copies the log where the user can reach it */
  copyToOutsideMemory: phraseAction(plugin, 'copyToOutsideMemory'),
} as const;
