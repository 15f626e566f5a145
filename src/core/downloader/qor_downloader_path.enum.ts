/** Where a download lands. */
export const QorDownloaderPath = {
  temp: 'temp',
  documents: 'documents',
  downloads: 'downloads',
  gallery: 'gallery',
} as const;

export type QorDownloaderPath = (typeof QorDownloaderPath)[keyof typeof QorDownloaderPath];

export function qorDownloaderPathText(path: QorDownloaderPath): string {
  return `QorDownloaderPath.${path}`;
}
