/**
 * The server-driven popup check after the banner. The popups are not built yet: until they are,
 * `handlePopup` completes at once so the sequences that await it go on.
 */
export class GlobalPopupController {
  static async handlePopup(): Promise<void> {}
}
