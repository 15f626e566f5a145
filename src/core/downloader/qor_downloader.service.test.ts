/*
 * Covers the download path from URL to caller callback, first in halves and then joined. The
 * downloader is tested with a manager that never works on its own, so the tests feed it status
 * reports by hand; the real manager is tested with a fake fetch and a list of its reports. The
 * last group connects both, with reports crossing the message port. The tests share one file
 * registry variable, which is replaced before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorFileRegistry } from '../../platform/file_registry';
import { FakePermissions, type PlatformPermissionStatus } from '../../platform/permissions';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorPermission } from '../permission/qor_permission';
import { NamedPortRegistry } from './named_port_registry';
import { type DownloadRequest, QorDownloadManager } from './qor_download_manager';
import { DOWNLOADER_PORT_NAME, downloadFileName, type QorGallery, QorDownloader, storagePermission } from './qor_downloader.service';
import { type QorDownloaderCompletion, QorDownloaderException, type QorDownloaderItem } from './qor_downloader_item';
import type { QorDownloaderPath } from './qor_downloader_path.enum';
import { itemAt } from '../../shared/utils/checked';

/** A completion that records every call as "<callback> <file path>". */
function recorder() {
  const calls: string[] = [];
  const items: QorDownloaderItem[] = [];
  // The path is written down at the moment of the call, while `items` keeps the item object
  // itself. A gallery copy changes `filePath` on that object, so the text in `calls` is what shows
  // the path the caller was given.
  const note = (name: string) => (item: QorDownloaderItem) => {
    calls.push(`${name} ${item.filePath}`);
    items.push(item);
  };
  const completion: QorDownloaderCompletion = {
    onStarted: note('started'),
    onExist: note('exist'),
    onCompleted: note('completed'),
    onFailed: note('failed'),
  };
  return { calls, items, completion };
}

/** A download manager that only hands out ids; tests send its reports themselves. */
class QueueOnlyManager {
  readonly requests: DownloadRequest[] = [];
  readonly canceled: string[] = [];
  private next = 1;
  /**
   * Accepts the registration and forgets it, so this manager never sends a report.
   */
  registerCallback(): void {}
  enqueue(request: DownloadRequest): string {
    this.requests.push(request);
    // Ids count up from "task-1" for each manager, which lets tests name a task before it is
    // queued.
    return `task-${this.next++}`;
  }
  cancel(taskId: string): boolean {
    this.canceled.push(taskId);
    return true;
  }
}

/** A response whose body arrives in the given chunks, each released by `release()` when `gated`. */
function streamedResponse(chunks: number[], { gated = false, length = chunks.reduce((a, b) => a + b, 0) } = {}) {
  // Holds the resolvers of pulls that are waiting. `release()` frees the oldest one and does
  // nothing when none waits, so a test must first see that the download has started.
  const gates: (() => void)[] = [];
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (index >= chunks.length) return controller.close();
      if (gated) await new Promise<void>((resolve) => gates.push(resolve));
      controller.enqueue(new Uint8Array(itemAt(chunks, index++, 'chunks')));
    },
  });
  // The length defaults to the sum of the chunks; without a positive content length the manager
  // would report no progress between 0 and complete.
  const response = new Response(body, { headers: { 'content-length': String(length), 'content-type': 'application/pdf' } });
  return { response, release: () => gates.shift()?.() };
}

let registry: QorFileRegistry;
const logText = () => QorLogger.i.buffer.join('\n');

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  // A new registry per test matters because several tests use the same path: a file left from an
  // earlier one would send `download` to `onExist` and nothing would be queued.
  registry = new QorFileRegistry(false);
  QorFileRegistry.use(registry);
});

afterEach(() => {
  Qor.reset();
  QorFileRegistry.use(undefined);
  vi.useRealTimers();
});

/**
 * Puts the downloader into the container, so its `onInit` opens the port as in the app. The cast
 * is needed because a class with private members accepts no lookalike. `deps` is spread last, so a
 * test can override any default. No permission service is registered here, so storage counts as
 * granted.
 */
function withQueueOnly(deps: Partial<ConstructorParameters<typeof QorDownloader>[0]> = {}) {
  const manager = new QueueOnlyManager();
  const downloader = Qor.put(
    new QorDownloader({ manager: manager as unknown as QorDownloadManager, registry: () => registry, appName: () => 'QorApp', ...deps }),
  );
  return { manager, downloader };
}

describe('downloadFileName', () => {
  // The last dot of the last path segment splits the name: "archive.tar.gz" gives "archive.tar"
  // and "gz", and ".env" gives an empty name. Dots in a folder such as "v1.2" or in the query play
  // no part.
  it.each([
    ['https://cdn.example/files/report.pdf', 'report', 'pdf'],
    ['https://cdn.example/files/archive.tar.gz', 'archive.tar', 'gz'],
    ['https://cdn.example/files/photo.jpg?token=a.b/c', 'photo', 'jpg'],
    ['https://cdn.example/v1.2/README', 'README', ''],
    ['https://cdn.example/files/my%20notes.txt', 'my notes', 'txt'],
    ['https://cdn.example/files/.env', '', 'env'],
  ])('%s gives the name %j and the extension %j', (url, name, extension) => {
    expect(downloadFileName(url)).toEqual({ name, extension });
  });
});

describe('QorDownloader.download', () => {
  it.each<[QorDownloaderPath, string, string]>([
    ['documents', 'Documents', '/documents/QorApp/Documents/report.pdf'],
    ['downloads', 'Documents', '/downloads/QorApp/Documents/report.pdf'],
    ['gallery', 'Images', '/downloads/QorApp/Images/report.pdf'],
    ['temp', '', '/tmp/QorApp/report.pdf'],
    ['downloads', '', '/downloads/QorApp/report.pdf'],
  ])('into %s with the sub-folder %j lands at %s', async (kind, subFolder, path) => {
    const { manager, downloader } = withQueueOnly();
    const id = await downloader.download(recorder().completion, subFolder, kind, 'https://cdn.example/f/report.pdf');
    expect(id).toBe('task-1');
    expect(`${manager.requests[0]?.savedDir}/${manager.requests[0]?.fileName}`).toBe(path);
    // The gallery kind shares the downloads folder but does not ask the manager to save to the
    // device, since handing the picture over is the gallery step's work once the download
    // completes.
    expect(manager.requests[0]).toMatchObject({ timeoutMs: 15_000, saveToDevice: kind === 'downloads' });
    expect(downloader.paths.get('task-1')).toBe(kind);
  });

  it('reports a file that is there already through onExist and queues nothing', async () => {
    const { manager, downloader } = withQueueOnly();
    await registry.write('/documents/QorApp/Documents/report.pdf', new Blob(['old']));
    const { calls, items, completion } = recorder();
    expect(await downloader.download(completion, 'Documents', 'documents', 'https://cdn.example/f/report.pdf')).toBeUndefined();
    expect(calls).toEqual(['exist /documents/QorApp/Documents/report.pdf']);
    // The item is built without a task id, as no task exists for it.
    expect(items[0]?.taskId).toBe('');
    expect(manager.requests).toEqual([]);
  });

  // Names are checked after decoding: "..%2F..%2Fsecret.pdf" is one segment in the URL and becomes
  // "../../secret.pdf", which is not a bare name. The last case fails for another reason: the URL
  // parser takes "%2E%2E" as a step to the parent, leaving the path "/" and an empty file name,
  // just like the URL that ends in a slash.
  it.each([
    ['a sub-folder that climbs', '..', 'https://cdn.example/f/report.pdf'],
    ['a sub-folder with a slash', 'a/b', 'https://cdn.example/f/report.pdf'],
    ['an encoded slash in the name', 'Documents', 'https://cdn.example/f/..%2F..%2Fsecret.pdf'],
    ['a URL ending in a slash', 'Documents', 'https://cdn.example/f/'],
    ['a URL ending in ".."', 'Documents', 'https://cdn.example/f/%2E%2E'],
  ])('refuses %s and queues nothing', async (_case, subFolder, url) => {
    const { manager, downloader } = withQueueOnly();
    await expect(downloader.download(recorder().completion, subFolder, 'documents', url)).rejects.toBeInstanceOf(QorDownloaderException);
    expect(manager.requests).toEqual([]);
  });

  it('fails with "Storage permission not granted" without permission', async () => {
    const { manager, downloader } = withQueueOnly({ permission: async () => false });
    const failure = downloader.download(recorder().completion, '', 'documents', 'https://cdn.example/f/a.pdf');
    await expect(failure).rejects.toThrow('Storage permission not granted');
    expect(String(QorDownloaderException.permissionNotGranted)).toBe('QorDownloaderException: Storage permission not granted');
    expect(manager.requests).toEqual([]);
  });
});

describe('storagePermission', () => {
  // The number is how many pages the permission flow opens: a granted or limited status answers at
  // once, while a denied one leads to the explanation page.
  it.each<[PlatformPermissionStatus, boolean, number]>([
    ['granted', true, 0],
    ['limited', true, 0],
    ['denied', false, 1],
  ])('with the storage permission %s answers %s', async (status, allowed, pages) => {
    const opened: string[] = [];
    Qor.put(new QorPermission(new FakePermissions({ storage: status }), async (route) => void opened.push(route)));
    expect(await storagePermission()).toBe(allowed);
    expect(opened).toHaveLength(pages);
  });
});

describe('QorDownloader reports', () => {
  it('keeps one URL downloaded into two folders as two items, and completing one removes only it', async () => {
    const { downloader } = withQueueOnly();
    const first = recorder();
    const second = recorder();
    const url = 'https://cdn.example/f/report.pdf';
    await downloader.download(first.completion, 'A', 'documents', url);
    await downloader.download(second.completion, 'B', 'documents', url);
    // Running items are grouped by URL, so the same address in two folders makes one list of two.
    // The task id is what tells them apart.
    expect(downloader.runningTask.get(url)?.map((item) => item.taskId)).toEqual(['task-1', 'task-2']);

    // Statuses are sent as numbers: 1 is enqueued, which triggers `onStarted`, 3 is complete and 4
    // is failed.
    await downloader.handleReport(['task-1', 1, 0]);
    await downloader.handleReport(['task-1', 3, 100]);
    expect(first.calls).toEqual(['started /documents/QorApp/A/report.pdf', 'completed /documents/QorApp/A/report.pdf']);
    expect(downloader.runningTask.get(url)?.map((item) => item.taskId)).toEqual(['task-2']);
    expect([...downloader.completions.keys()]).toEqual(['task-2']);

    // This is the last item of its URL, so the whole entry goes, not just one element of the list;
    // the two log lines below tell these cases apart. No enqueued report was sent for this task,
    // hence no "started" call.
    await downloader.handleReport(['task-2', 4, 0]);
    expect(second.calls).toEqual(['failed /documents/QorApp/B/report.pdf']);
    expect(downloader.runningTask.size).toBe(0);
    expect(downloader.completions.size + downloader.paths.size).toBe(0);
    expect(logText()).toContain('Download completed, removing item inside running task');
    expect(logText()).toContain('Download Failed, removing running task');
  });

  // Each case stops at a different point: the status conversion throws, the shape check throws, a
  // running status has no handler, and an unknown id has no completion. Errors are caught inside
  // `handleReport`, since a rejection would break the chain that handles later reports.
  it.each([
    ['a status outside 0 to 6', ['task-1', 9, 0], 'Failed to handle result: Invalid value: 9'],
    ['a report that is not a list of three', { id: 'task-1' }, 'Failed to handle result: Invalid value'],
    ['a progress of 40 percent', ['task-1', 2, 40], 'Download update - ID: task-1, Status: running, Progress: 40%'],
    ['a report for an id without a record', ['other', 3, 100], 'Status: complete'],
  ])('only logs %s', async (_case, report, line) => {
    const { downloader } = withQueueOnly();
    const { calls, completion } = recorder();
    await downloader.download(completion, '', 'documents', 'https://cdn.example/f/a.pdf');
    await downloader.handleReport(report);
    expect(calls).toEqual([]);
    expect(downloader.completions.has('task-1')).toBe(true);
    expect(logText()).toContain(line);
  });

  it('tells onCompleted where a gallery download finally is, after the copy', async () => {
    const gallery: QorGallery = { saveFile: async () => ({ isSuccess: true, filePath: '/gallery/Images/report.jpg' }) };
    const { downloader } = withQueueOnly({ gallery });
    const { calls, completion } = recorder();
    await downloader.download(completion, 'Images', 'gallery', 'https://cdn.example/f/report.jpg');
    // Stands in for the bytes a real manager would have stored. It has to come after `download`,
    // which would otherwise find the file and call `onExist`.
    await registry.write('/downloads/QorApp/Images/report.jpg', new Blob(['jpeg']));
    await downloader.handleReport(['task-1', 3, 100]);
    expect(calls).toEqual(['completed /gallery/Images/report.jpg']);
    // The gallery answered with a different path, so the downloaded original is deleted and one
    // copy remains.
    expect(registry.exists('/downloads/QorApp/Images/report.jpg')).toBe(false);
  });

  // Whatever the gallery answers, the download itself succeeded, so `onCompleted` still follows.
  // The file may be deleted only after a successful copy to another path; in the first case the
  // answer names the very file that was downloaded, and deleting it would lose the picture.
  it.each([
    ['keeps the file when the gallery copy is the same file', { isSuccess: true, filePath: '/downloads/QorApp/Images/a.jpg' }],
    ['keeps the download path when the copy fails', { isSuccess: false }],
    ['keeps the download path for a malformed answer', 'saved'],
  ])('%s', async (_case, answer) => {
    const { downloader } = withQueueOnly({ gallery: { saveFile: async () => answer } });
    const { calls, completion } = recorder();
    await downloader.download(completion, 'Images', 'gallery', 'https://cdn.example/f/a.jpg');
    await registry.write('/downloads/QorApp/Images/a.jpg', new Blob(['jpeg']));
    await downloader.handleReport(['task-1', 3, 100]);
    expect(calls).toEqual(['completed /downloads/QorApp/Images/a.jpg']);
    expect(registry.exists('/downloads/QorApp/Images/a.jpg')).toBe(true);
  });

  it('drops the records of a download the caller cancels, and no callback follows', async () => {
    const { manager, downloader } = withQueueOnly();
    const { calls, completion } = recorder();
    await downloader.download(completion, '', 'documents', 'https://cdn.example/f/a.pdf');
    // The records are removed before the manager is told, so the late "canceled" report below
    // finds no completion to call.
    expect(downloader.cancel('task-1')).toBe(true);
    await downloader.handleReport(['task-1', 5, 0]);
    expect(manager.canceled).toEqual(['task-1']);
    expect(calls).toEqual([]);
    expect(downloader.runningTask.size + downloader.completions.size + downloader.paths.size).toBe(0);
  });

  it('takes reports through the port named "QorDownloader-Port" until it closes', async () => {
    const { downloader } = withQueueOnly();
    const { calls, completion } = recorder();
    await downloader.download(completion, '', 'documents', 'https://cdn.example/f/a.pdf');
    QorDownloader.downloadCallback('task-1', 1, 0);
    // Port messages arrive asynchronously, so the callback cannot be expected right after the
    // post.
    await vi.waitFor(() => expect(calls).toEqual(['started /documents/QorApp/a.pdf']));

    // Removing the service closes it, which takes the name out of the registry before the ports
    // shut.
    Qor.delete(QorDownloader, { force: true });
    expect(NamedPortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
    // Nothing listens any more: the background side drops the report.
    expect(() => QorDownloader.downloadCallback('task-1', 3, 100)).not.toThrow();
  });
});

describe('QorDownloadManager with a fake fetch', () => {
  function managerWith(fetcher: typeof fetch, saved: string[] = []) {
    const reports: [string, number, number][] = [];
    const manager = new QorDownloadManager({
      fetch: fetcher,
      registry: () => registry,
      saveToDevice: (_blob, name) => saved.push(name),
      newTaskId: () => 'id-1',
    });
    manager.registerCallback((id, status, progress) => reports.push([id, status, progress]), 10);
    return { manager, reports };
  }
  const request: DownloadRequest = { url: 'https://cdn.example/f/a.pdf', savedDir: '/documents/QorApp', fileName: 'a.pdf', saveToDevice: true, timeoutMs: 15_000 };

  it('reports queued, progress in steps of 10 percent, then complete, and keeps the file', async () => {
    const saved: string[] = [];
    const { response } = streamedResponse([25, 25, 25, 25]);
    const { manager, reports } = managerWith(async () => response, saved);
    expect(manager.enqueue(request)).toBe('id-1');
    await vi.waitFor(() => expect(reports.at(-1)?.[1]).toBe(3));
    // With a step of 10, progress is rounded down: 25 bytes of 100 give 20, and 75 give 70. The
    // last chunk reaches 100 but sends no running report, because 100 is kept for the complete
    // report, sent after the file is stored.
    expect(reports.map(([, status, progress]) => [status, progress])).toEqual([
      [1, 0],
      [2, 0],
      [2, 20],
      [2, 50],
      [2, 70],
      [3, 100],
    ]);
    expect((await registry.read('/documents/QorApp/a.pdf'))?.size).toBe(100);
    expect(saved).toEqual(['a.pdf']);
  });

  it.each([
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP 404', async () => new Response('missing', { status: 404 })],
  ])('reports %s as failed, never thrown, and keeps no file', async (_case, fetcher) => {
    const { manager, reports } = managerWith(fetcher as typeof fetch);
    // The work starts in a microtask after `enqueue` has returned, so a failure can reach the
    // caller through a report but not as an exception.
    expect(() => manager.enqueue(request)).not.toThrow();
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['id-1', 4, 0]));
    expect(registry.exists('/documents/QorApp/a.pdf')).toBe(false);
  });

  it('reports a cancelled download as canceled and keeps no file', async () => {
    const { response, release } = streamedResponse([50, 50], { gated: true });
    const { manager, reports } = managerWith(async () => response);
    manager.enqueue(request);
    // The running report is sent once the response headers are in and before the first read, so
    // the stream is known to be in use here.
    await vi.waitFor(() => expect(reports.map((r) => r[1])).toContain(2));
    release();
    await vi.waitFor(() => expect(reports.at(-1)?.[2]).toBe(50));
    // Aborting cancels the reader, which ends the pending read as if the body were finished. The
    // manager therefore checks the signal before `done`; otherwise the first 50 bytes would be
    // stored as a complete file.
    expect(manager.cancel('id-1')).toBe(true);
    release();
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['id-1', 5, 0]));
    expect(registry.exists('/documents/QorApp/a.pdf')).toBe(false);
    expect(manager.runningTaskIds).toEqual([]);
  });

  it('fails a download that gets no answer within 15 seconds', async () => {
    // The clock must be faked before `enqueue`, or the manager would arm its timeout on the real
    // one.
    vi.useFakeTimers();
    // Never answers; it settles only by rejecting with the signal's reason, as a real fetch does
    // when aborted.
    const fetcher = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)))) as typeof fetch;
    const { manager, reports } = managerWith(fetcher);
    manager.enqueue(request);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(reports.map((r) => r[1])).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    // A timeout aborts the same controller as a cancel does. The name of the abort reason
    // separates them, so this ends as failed (4) and not canceled (5).
    expect(reports.at(-1)).toEqual(['id-1', 4, 0]);
  });
});

describe('QorDownloader with its download manager', () => {
  it('downloads into the registry and calls onStarted, then onCompleted with the kept file', async () => {
    const { response } = streamedResponse([10, 10]);
    const manager = new QorDownloadManager({ fetch: async () => response, registry: () => registry, saveToDevice: () => {} });
    // The downloader must be put in the container before downloading, since `onInit` is where it
    // registers its callback with the manager.
    const downloader = Qor.put(new QorDownloader({ manager, registry: () => registry, appName: () => 'QorApp' }));
    const { calls, completion } = recorder();
    // The records are made in the same synchronous stretch as `enqueue`, and reports start in a
    // later microtask, so even the first report finds its item.
    const id = await downloader.download(completion, 'Documents', 'documents', 'https://cdn.example/f/a.pdf');
    expect(id).toEqual(expect.any(String));
    await vi.waitFor(() => expect(calls).toEqual(['started /documents/QorApp/Documents/a.pdf', 'completed /documents/QorApp/Documents/a.pdf']));
    expect((await registry.read('/documents/QorApp/Documents/a.pdf'))?.size).toBe(20);
    // The item is dropped right after `onCompleted` with no await between, so no further waiting
    // is needed.
    expect(downloader.runningTask.size).toBe(0);
  });
});
