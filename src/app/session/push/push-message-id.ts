/** The message ids of the push notifications the app acts on when a tap starts it. */
export const PushMessageId = {
  /** A recommended time to ventilate the aircon's room. */
  ventilationAssistStart: 'RCNOTICEMG0001',
  /** Ventilation assist has ended. */
  ventilationAssistEnd: 'RCNOTICEMG0002',
  /** Ventilation assist was stopped. */
  ventilationAssistStop: 'RCNOTICEMG0003',
  /** Another aircon on the same multi-type outdoor unit runs in a different mode. */
  anotherMultiAirconModeDifferent: 'RCNOTICEMG0011',
} as const;
