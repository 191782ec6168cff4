/** Package information of the installed app. */
export interface AppInfo {
  /** The installed app's version name ("1.4.2"). */
  versionName(): Promise<string>;
}
