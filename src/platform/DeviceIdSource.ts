/** A stable identifier of this installation. */
export interface DeviceIdSource {
  get(): Promise<string>;
}
