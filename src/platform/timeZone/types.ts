export interface TimeZoneService {
  /** The device's time-zone name, such as "America/New_York". */
  currentName(): Promise<string>;
}
