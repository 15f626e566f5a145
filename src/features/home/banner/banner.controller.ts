/**
 * The daily announcement banner's entry point. The banner itself (its call, its dialog, the once-a-day rule)
 * is not built yet: until it is, `show` completes at once so the sequences that await it go on.
 */
export class BannerController {
  static async show(): Promise<void> {}
}
