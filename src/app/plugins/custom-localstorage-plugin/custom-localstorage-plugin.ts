import { phraseAction } from '../native-host-call';

const plugin = 'CustomLocalStoragePlugin';

/** Bridge to the native plugin for the native key-value storage. */
export const CustomLocalStoragePlugin = {
  id: 'custom-localstorage-plugin',
  /** JSON `key`, `data` */
  saveStringToLocalStorage: phraseAction(plugin, 'saveStringToLocalStorage'),
  /** JSON list of keys; answers JSON of each key with its stored text */
  getStringFromLocalStorage: phraseAction(plugin, 'getStringFromLocalStorage'),
} as const;
