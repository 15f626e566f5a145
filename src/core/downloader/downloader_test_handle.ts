import { QorFileRegistry } from '../../platform/file_registry';
import { QorDownloader } from './qor_downloader.service';

/**
 * Browser tests' door to opening a downloaded file: keeps `content` under a temporary path with the given type,
 * as a finished download would, then opens it the way the app does. Answers what `openFile` answered.
 */
export async function openDownloaded(fileName: string, type: string, content: string): Promise<boolean> {
  const path = `/tmp/${fileName}`;
  await QorFileRegistry.i.write(path, new Blob([content], { type }));
  return QorDownloader.openFile(path);
}
