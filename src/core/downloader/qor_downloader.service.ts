import {
  DOCUMENTS_DIRECTORY,
  DOWNLOADS_DIRECTORY,
  isBareFileName,
  QorFileRegistry,
  TEMP_DIRECTORY,
} from '../../platform/file_registry';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorPermission } from '../permission/qor_permission';
import { QorPermissionType } from '../permission/qor_permission_type.enum';
import { QorService } from '../service';
import { downloadTaskStatusFromInt } from './download_task_status.enum';
import { NamedPortRegistry } from './named_port_registry';
import { inertCopy } from './inert_file_type';
import { type DeviceSaver, QorDownloadManager, saveThroughLink } from './qor_download_manager';
import { type QorDownloaderCompletion, QorDownloaderException, QorDownloaderItem } from './qor_downloader_item';
import { QorDownloaderPath } from './qor_downloader_path.enum';
import { firstPiece } from '../../shared/utils/checked';

export const DOWNLOADER_PORT_NAME = 'QorDownloader-Port';
const DEFAULT_APP_NAME = 'QorApp';
const TIMEOUT_MS = 15_000;
const PROGRESS_STEP = 10;

/** The photo gallery: copies a file in and answers {"isSuccess", "filePath"} of the copy. */
export interface QorGallery {
  saveFile(path: string): Promise<unknown>;
}

/**
 * A browser has no gallery of its own: the picture goes to the browser's downloads through a download link and
 * the kept copy stays where it is, so the app can still open it.
 */
export function browserGallery(save: DeviceSaver = saveThroughLink, registry = () => QorFileRegistry.i): QorGallery {
  return {
    async saveFile(path) {
      const file = await registry().read(path);
      if (!file) return { isSuccess: false, filePath: null, errorMessage: `File does not exist: ${path}` };
      save(file, file.name);
      return { isSuccess: true, filePath: path, errorMessage: null };
    },
  };
}

export interface QorDownloaderDeps {
  manager: QorDownloadManager;
  gallery: QorGallery;
  registry: () => QorFileRegistry;
  /** Whether storage may be written. */
  permission: () => Promise<boolean>;
  appName: () => string;
}

/** The name and extension of a download, from the URL's last path segment only. */
export function downloadFileName(url: string): { name: string; extension: string } {
  let segment: string;
  try {
    const pathname = new URL(url).pathname;
    segment = decodeURIComponent(pathname.slice(pathname.lastIndexOf('/') + 1));
  } catch {
    const bare = firstPiece(url, /[?#]/);
    segment = bare.slice(bare.lastIndexOf('/') + 1);
  }
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return { name: segment, extension: '' };
  return { name: segment.slice(0, dot), extension: segment.slice(dot + 1) };
}

/** The storage permission: granted or limited at once, else asked with the explanation page first. */
export async function storagePermission(): Promise<boolean> {
  // Without the permission service (a bare test set-up) the page saves as a browser always may.
  if (!Qor.isRegistered(QorPermission)) return true;
  const status = await QorPermission.platformStatus(QorPermissionType.storage);
  if (status === 'granted' || status === 'limited') return true;
  const answer = await QorPermission.askPermissionWithPrompt(QorPermissionType.storage, 'storage.download');
  return answer === 'granted' || answer === 'limited';
}

function appNameFromEnv(): string {
  return (Qor.isRegistered(QorEnv) && QorEnv.i.appName) || DEFAULT_APP_NAME;
}

/** Downloads files into the file registry and tells each caller how its download went. */
export class QorDownloader extends QorService {
  private readonly channel = new MessageChannel();
  /** The receive side of the reports. */
  readonly port: MessagePort = this.channel.port1;
  readonly runningTask = new Map<string, QorDownloaderItem[]>();
  readonly completions = new Map<string, QorDownloaderCompletion>();
  readonly paths = new Map<string, QorDownloaderPath>();
  private readonly deps: QorDownloaderDeps;
  /** Reports are handled one after the other, in the order they arrive. */
  private handling: Promise<void> = Promise.resolve();

  constructor(deps: Partial<QorDownloaderDeps> = {}) {
    super();
    this.deps = {
      manager: deps.manager ?? new QorDownloadManager(),
      gallery: deps.gallery ?? browserGallery(),
      registry: deps.registry ?? (() => QorFileRegistry.i),
      permission: deps.permission ?? storagePermission,
      appName: deps.appName ?? appNameFromEnv,
    };
  }

  static async init(deps: Partial<QorDownloaderDeps> = {}): Promise<QorDownloader> {
    await QorFileRegistry.i.load().catch(() => undefined);
    return Qor.put(new QorDownloader(deps));
  }

  static get i(): QorDownloader {
    return Qor.find(QorDownloader);
  }

  /** Runs where the download work runs: hands the report to the port registered under the name, or drops it. */
  static downloadCallback(taskId: string, status: number, progress: number): void {
    NamedPortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.postMessage([taskId, status, progress]);
  }

  override onInit(): void {
    super.onInit();
    NamedPortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    NamedPortRegistry.registerPortWithName(this.channel.port2, DOWNLOADER_PORT_NAME);
    this.port.onmessage = (event: MessageEvent) => {
      this.handling = this.handling.then(() => this.handleReport(event.data));
    };
    try {
      this.deps.manager.registerCallback(QorDownloader.downloadCallback, PROGRESS_STEP);
      this.logger('Register callback success ');
    } catch (error) {
      this.logger(`Register callback fail ${String(error)}`);
    }
  }

  override onClose(): void {
    if (NamedPortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME) === this.channel.port2) {
      NamedPortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    }
    this.port.onmessage = null;
    this.port.close();
    this.channel.port2.close();
  }

  /** Settles once every report received so far has been handled. */
  get idle(): Promise<void> {
    return this.handling;
  }

  // ----- what callers use ---------------------------------------------------------------------------------

  static async requestPermission(downloader: QorDownloader = QorDownloader.i): Promise<boolean> {
    try {
      return await downloader.deps.permission();
    } catch {
      return false;
    }
  }

  /**
   * Opens a kept file in a new browser tab when its type is inert (images, video, audio, PDF); any other file is
   * saved to the device as plain bytes instead, never opened from a blob URL in the app's origin. False when
   * there is no file at the path.
   */
  static async openFile(path: string, registry: QorFileRegistry = QorFileRegistry.i, save: DeviceSaver = saveThroughLink): Promise<boolean> {
    const file = await registry.read(path);
    if (!file || typeof window === 'undefined') return false;
    const { blob, inert } = inertCopy(file);
    if (!inert) {
      save(blob, file.name);
      return true;
    }
    const url = URL.createObjectURL(blob);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }

  /** The folder of a destination kind, then the app's name, then the sub-folder when one is given. */
  folderOf(kind: QorDownloaderPath, subFolder: string): string {
    const base = kind === 'temp' ? TEMP_DIRECTORY : kind === 'documents' ? DOCUMENTS_DIRECTORY : DOWNLOADS_DIRECTORY;
    const appName = this.deps.appName();
    if (!isBareFileName(appName)) throw QorDownloaderException.invalidFileName(appName);
    if (subFolder && !isBareFileName(subFolder)) throw QorDownloaderException.invalidFileName(subFolder);
    return subFolder ? `${base}/${appName}/${subFolder}` : `${base}/${appName}`;
  }

  /**
   * Queues a download and answers its task id; nothing when the file is there already (`onExist` is called) or
   * when nothing was queued. Fails without storage permission and for a name that is not a bare file name.
   */
  async download(completion: QorDownloaderCompletion, subFolder: string, kind: QorDownloaderPath, url: string): Promise<string | undefined> {
    if (!(await QorDownloader.requestPermission(this))) throw QorDownloaderException.permissionNotGranted;
    const folder = this.folderOf(kind, subFolder);
    const { name, extension } = downloadFileName(url);
    const fileName = extension ? `${name}.${extension}` : name;
    if (!isBareFileName(fileName)) throw QorDownloaderException.invalidFileName(fileName);
    const filePath = `${folder}/${fileName}`;
    if (this.deps.registry().exists(filePath)) {
      completion.onExist(new QorDownloaderItem(url, filePath));
      return undefined;
    }
    let taskId: string | undefined;
    try {
      taskId = this.deps.manager.enqueue({
        url,
        savedDir: folder,
        fileName,
        saveToDevice: kind === QorDownloaderPath.downloads,
        timeoutMs: TIMEOUT_MS,
      });
    } catch (error) {
      this.logger(error);
      throw error;
    }
    this.logger(`Enqueue download:\nID: ${taskId}\nSource: ${url}\nPath: ${filePath}`);
    if (!taskId) return undefined;
    const item = new QorDownloaderItem(url, filePath, taskId);
    this.paths.set(taskId, kind);
    const list = this.runningTask.get(url);
    if (list) {
      this.logger('adding item to exist runningTask');
      list.push(item);
    } else {
      this.logger('creating new runningTask');
      this.runningTask.set(url, [item]);
    }
    this.completions.set(taskId, completion);
    return taskId;
  }

  /** Stops a download the caller no longer wants; its records go at once and no callback follows. */
  cancel(taskId: string): boolean {
    const item = this.item(taskId);
    if (item) this.dropItem(item, 'Download canceled, removing running task', 'Download canceled, removing item inside running task');
    this.completions.delete(taskId);
    this.paths.delete(taskId);
    return this.deps.manager.cancel(taskId);
  }

  // ----- reports ------------------------------------------------------------------------------------------

  /** Handles one report [task id, status, progress]; a malformed one is logged and changes nothing. */
  async handleReport(message: unknown): Promise<void> {
    try {
      if (!Array.isArray(message) || message.length < 3) throw new RangeError(`Invalid value: ${JSON.stringify(message)}`);
      const [id, rawStatus, progress] = message as [unknown, unknown, unknown];
      const status = downloadTaskStatusFromInt(rawStatus);
      const taskId = String(id);
      this.logger(`Download update - ID: ${taskId}, Status: ${status}, Progress: ${String(progress)}%`);
      if (status === 'enqueued') this.handleDownloadStarted(taskId);
      else if (status === 'complete') await this.handleDownloadCompleted(taskId);
      else if (status === 'failed') this.handleDownloadFailed(taskId);
    } catch (error) {
      this.logger(`Failed to handle result: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private item(taskId: string): QorDownloaderItem | undefined {
    for (const list of this.runningTask.values()) {
      const found = list.find((item) => item.taskId === taskId);
      if (found) return found;
    }
    return undefined;
  }

  private dropItem(item: QorDownloaderItem, wholeLog: string, insideLog: string): void {
    const list = this.runningTask.get(item.url);
    if (!list) return;
    if (list.length < 2) {
      this.runningTask.delete(item.url);
      this.logger(wholeLog);
    } else {
      this.runningTask.set(
        item.url,
        list.filter((other) => other.taskId !== item.taskId),
      );
      this.logger(insideLog);
    }
  }

  private forget(taskId: string): void {
    this.completions.delete(taskId);
    this.paths.delete(taskId);
  }

  private handleDownloadStarted(taskId: string): void {
    const completion = this.completions.get(taskId);
    if (!completion) return;
    const item = this.item(taskId);
    if (item) completion.onStarted(item);
    this.logger('Download started');
  }

  private async handleDownloadCompleted(taskId: string): Promise<void> {
    const completion = this.completions.get(taskId);
    if (!completion) return;
    const item = this.item(taskId);
    if (item) {
      // The gallery copy comes first, so the caller learns where the file finally is.
      await this.saveToGallery(item);
      completion.onCompleted(item);
      this.dropItem(item, 'Download completed, removing running task', 'Download completed, removing item inside running task');
    }
    this.logger('Download completed handler, removing completion');
    this.forget(taskId);
  }

  private async saveToGallery(item: QorDownloaderItem): Promise<void> {
    if (this.paths.get(item.taskId) !== QorDownloaderPath.gallery) return;
    try {
      const answer = await this.deps.gallery.saveFile(item.filePath);
      this.logger(`original result ${JSON.stringify(answer)}`);
      if (!answer || typeof answer !== 'object') throw new TypeError(`not a map: ${String(answer)}`);
      const result = answer as { isSuccess?: unknown; filePath?: unknown };
      this.logger(`result ${JSON.stringify(result)}`);
      if (result.isSuccess !== true) return;
      if (typeof result.filePath !== 'string' || !result.filePath) throw new TypeError('no filePath in the answer');
      const downloaded = item.filePath;
      item.filePath = result.filePath;
      // Only a copy elsewhere frees the downloaded file; the same path is the file itself.
      if (downloaded !== item.filePath && this.deps.registry().exists(downloaded)) await this.deps.registry().delete(downloaded);
    } catch (error) {
      this.logger(`failed mapping result: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private handleDownloadFailed(taskId: string): void {
    const completion = this.completions.get(taskId);
    if (!completion) return;
    const item = this.item(taskId);
    if (item) {
      completion.onFailed(item);
      this.dropItem(item, 'Download Failed, removing running task', 'Download Failed, removing item inside running task');
    }
    this.logger('Download failed handler, removing completion');
    this.forget(taskId);
  }
}
