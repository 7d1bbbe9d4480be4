/** Where the user is and which languages they read, as the device says. */
export interface DeviceLocale {
  /**
   * The device's own region setting as an ISO 3166 code ("GB"), or null where the system keeps
   * none apart from the languages (browsers).
   */
  region(): string | null;
  /** The user's languages, most preferred first, as BCP 47 tags ("en-GB", "pt-BR", "fr"). */
  languages(): readonly string[];
}
