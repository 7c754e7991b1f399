/**
 * One wireless adapter as the registration screens know it. A LAN search fills the address
 * (possibly with a leading "/") and the 10-character serial; an adapter's or the cloud's
 * answer gives the full serial and the MAC address. A field its creator did not set is empty.
 */
export class AdapterInfo {
  constructor(
    public ipAddress = '',
    public macAddress = '',
    public serialNo = '',
  ) {}
}
