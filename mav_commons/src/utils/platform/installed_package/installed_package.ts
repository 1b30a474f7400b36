/** The installed app as the platform describes it. */
export interface PackageInfo {
  readonly appName: string;
  /** The version shown to members, such as "2.3.0". */
  readonly version: string;
  /** The build number. */
  readonly build: string;
}

/** Where the installed app's name and version come from. */
export interface InstalledPackage {
  read(): Promise<PackageInfo>;
}
