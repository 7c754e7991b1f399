import { bareAction } from '../native-host-call';

const plugin = 'CustomGetPushInfoPlugin';

/** Bridge to the native plugin for the push notification that started the app. */
export const CustomGetPushInfoPlugin = {
  id: 'custom-getpushinfo-plugin',
  /** answers the notification's serial number, empty when none */
  getPushNotificationDeviceSerialNo: bareAction(plugin, 'getPushNotificationDeviceSerialNo'),
  /** answers the notification's message id, empty when none */
  getPushNotificationMessageId: bareAction(plugin, 'getPushNotificationMessageId'),
  /** answers whether a tap on a notification started the app */
  isStartFromNotification: bareAction(plugin, 'isStartFromNotification'),
} as const;
