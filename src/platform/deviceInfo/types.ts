/** The facts about the phone and the installed app that the lobby request reports. */
export interface DeviceFacts {
  /** The release version of the phone's system. */
  osVersion: string;
  brand: string;
  model: string;
  /** The app's version name. */
  appVersion: string;
}

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
}
