/** One download: where from, where to, and the download manager's task id (empty for a file already there). */
export class QorDownloaderItem {
  constructor(
    readonly url: string,
    public filePath: string,
    readonly taskId: string = '',
  ) {}
}

/** The callbacks of one download. */
export interface QorDownloaderCompletion {
  onStarted(item: QorDownloaderItem): void;
  onExist(item: QorDownloaderItem): void;
  /** Receives the file where it finally is, after any copy into the gallery. */
  onCompleted(item: QorDownloaderItem): void;
  onFailed(item: QorDownloaderItem): void;
}

export class QorDownloaderException extends Error {
  override name = 'QorDownloaderException';

  static readonly permissionNotGranted = new QorDownloaderException('Storage permission not granted');

  static invalidFileName(name: string): QorDownloaderException {
    return new QorDownloaderException(`Invalid file name: "${name}"`);
  }

  override toString(): string {
    return `QorDownloaderException: ${this.message}`;
  }
}
