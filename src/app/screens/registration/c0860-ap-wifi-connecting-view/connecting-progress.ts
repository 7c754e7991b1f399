import { AppConstants } from '../../../shared/app-constants';

const { pauseRate1st, pauseRate2nd, pauseRate3rd } = AppConstants.ApWifiConnecting;

/** The bar at tick `count` of the LAN search: from 30 towards 65 over the search's ticks. */
export function searchRate(count: number, ticks: number): number {
  return pauseRate1st + ((pauseRate2nd - pauseRate1st) * count) / ticks;
}

/** The bar at count `count` of the cloud wait: from 65 towards 100, never past it. */
export function cloudWaitRate(count: number, ticks: number): number {
  return Math.min(pauseRate3rd, pauseRate2nd + ((pauseRate3rd - pauseRate2nd) * count) / ticks);
}

/** What the stage text at the bottom of the screen is chosen by. */
export interface StageState {
  udpCount: number;
  executeCount: number;
  isConnectingToRouter: boolean;
}

/** The one stage text of the access-point road for the screen's state. */
export function stageTextKey({ udpCount, executeCount, isConnectingToRouter }: StageState): string {
  if (executeCount > 0) return 'C0860ApWifiConnectingView.TEXT_TITLE_GET_DEVICE_INFO_INTERVAL';
  if (udpCount > 0) return 'C0860ApWifiConnectingView.TEXT_TITLE_UDP_INTERVAL';
  return isConnectingToRouter
    ? 'C0860ApWifiConnectingView.TEXT_TITLE_CONNECT_ADAPTER'
    : 'C0860ApWifiConnectingView.TEXT_TITLE_ROUTER_CONNECT_INTERVAL';
}
