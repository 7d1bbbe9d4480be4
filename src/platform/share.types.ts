/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers `text`, with `subject` for the apps that take one (mail), to the app the user picks.
   * Yields true once the sheet was shown, however the user left it, and false where the platform
   * has no share sheet (most desktop browsers); a failure of the sheet rejects.
   */
  share(text: string, subject: string): Promise<boolean>;
}
