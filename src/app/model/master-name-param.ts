/** A room name the cloud offers for naming an aircon. */
export class MasterNameParam {
  constructor(
    public masterName = '',
    public deviceOrder = 0,
  ) {}
}
