import { QorFileRegistry } from '../../platform/file_registry';
import { DownloadTaskStatus } from './download_task_status.enum';
import { inertCopy } from './inert_file_type';

/** The report a task sends: task id, status number, progress in percent. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** The registry folder the file is kept in. */
  savedDir: string;
  /** A bare "name.extension". */
  fileName: string;
  /** Also hand the file to the browser's own downloads through a download link. */
  saveToDevice: boolean;
  /** No answer or no new bytes for this long fails the task. */
  timeoutMs: number;
}

/** Saves bytes onto the device the only way a page can: a download link. */
export type DeviceSaver = (blob: Blob, fileName: string) => void;

export const saveThroughLink: DeviceSaver = (blob, fileName) => {
  if (typeof document === 'undefined') return;
  // Saved bytes that are not inert go as an opaque type, so no browser renders them from the app's origin.
  const url = URL.createObjectURL(inertCopy(blob).blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the object URL after the click returns; free it once the save has surely started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

export interface DownloadManagerDeps {
  fetch: typeof fetch;
  registry: () => QorFileRegistry;
  saveToDevice: DeviceSaver;
  newTaskId: () => string;
}

/**
 * The browser's stand-in for a background download manager: a fetch whose body is read chunk by chunk, with
 * progress reported in steps, the file kept in the file registry, and a report for every change of state. It
 * runs while the page is open; a page that closes ends its tasks.
 */
export class QorDownloadManager {
  private callback: DownloadCallback | undefined;
  private step = 10;
  private readonly tasks = new Map<string, AbortController>();
  private readonly deps: DownloadManagerDeps;

  constructor(deps: Partial<DownloadManagerDeps> = {}) {
    this.deps = {
      fetch: deps.fetch ?? ((...args) => fetch(...args)),
      registry: deps.registry ?? (() => QorFileRegistry.i),
      saveToDevice: deps.saveToDevice ?? saveThroughLink,
      newTaskId: deps.newTaskId ?? (() => crypto.randomUUID()),
    };
  }

  registerCallback(callback: DownloadCallback, step = 10): void {
    this.callback = callback;
    this.step = Math.max(1, step);
  }

  get runningTaskIds(): string[] {
    return [...this.tasks.keys()];
  }

  /** Queues the download and answers its task id at once; the work goes on in the background. */
  enqueue(request: DownloadRequest): string {
    const taskId = this.deps.newTaskId();
    const controller = new AbortController();
    this.tasks.set(taskId, controller);
    // The id reaches the caller before the first report, as with a real queue.
    queueMicrotask(() => {
      this.report(taskId, DownloadTaskStatus.enqueued, 0);
      void this.run(taskId, request, controller);
    });
    return taskId;
  }

  /** Stops a task; it reports "canceled". */
  cancel(taskId: string): boolean {
    const controller = this.tasks.get(taskId);
    if (!controller) return false;
    controller.abort(new DOMException('canceled', 'AbortError'));
    return true;
  }

  private report(taskId: string, status: number, progress: number): void {
    try {
      this.callback?.(taskId, status, progress);
    } catch {
      // A broken listener must not stop the task.
    }
  }

  private async run(taskId: string, request: DownloadRequest, controller: AbortController): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new DOMException('timeout', 'TimeoutError')), request.timeoutMs);
    };
    try {
      arm();
      const response = await this.deps.fetch(request.url, { signal: controller.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      let reported = 0;
      this.report(taskId, DownloadTaskStatus.running, 0);
      const reader = response.body?.getReader();
      if (reader) {
        const abort = () => void reader.cancel().catch(() => undefined);
        controller.signal.addEventListener('abort', abort, { once: true });
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (controller.signal.aborted) throw controller.signal.reason;
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (total > 0) {
            const progress = Math.min(100, Math.floor((received * 100) / total / this.step) * this.step);
            if (progress > reported && progress < 100) {
              reported = progress;
              this.report(taskId, DownloadTaskStatus.running, progress);
            }
          }
        }
      }
      clearTimeout(timer);
      const type = response.headers.get('content-type') ?? '';
      const blob = new Blob(chunks as BlobPart[], { type });
      await this.deps.registry().write(`${request.savedDir}/${request.fileName}`, blob, type);
      if (request.saveToDevice) this.deps.saveToDevice(blob, request.fileName);
      this.tasks.delete(taskId);
      this.report(taskId, DownloadTaskStatus.complete, 100);
    } catch {
      clearTimeout(timer);
      this.tasks.delete(taskId);
      const canceled = controller.signal.aborted && (controller.signal.reason as DOMException | undefined)?.name === 'AbortError';
      this.report(taskId, canceled ? DownloadTaskStatus.canceled : DownloadTaskStatus.failed, 0);
    }
  }
}
