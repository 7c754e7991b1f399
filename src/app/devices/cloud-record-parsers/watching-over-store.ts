/**
 * The per-aircon web-storage entry in which the readers keep the user's last watching-over
 * choices (mode and both thresholds), so the screens can show them while the cloud reports
 * watching-over off.
 */
export interface WatchingOverStore {
  /** The entry of that MAC address (compared without case), or nothing. */
  read(macAddress: string): Record<string, unknown> | undefined;
  /** Sets one key of that entry, creating the entry with the MAC address when there is none. */
  write(macAddress: string, key: string, value: string): void;
}
