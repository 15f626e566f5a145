/*
 * Runs the app's media and profile calls inside a harness page and compares what each call reports
 * with what the back-end received and stored. The extended test sets up three fixtures: a
 * back-end, a `call` that seeds it, loads the page and starts the page's API, and a `posts` that
 * reads the upload requests recorded so far. A test sends names and plain data through `call`,
 * gets one result object back, and then looks at the recorder or the stored state from the Node
 * side. The same back-end state is also where a test plants failures before it makes the call.
 */
import { test as base, expect } from '@playwright/test';
import type { Backend } from '../../server/app';
import type { RecordedRequest } from '../../server/http/recorder';
import { harnessBackend } from './fixtures';

/**
 * Parameters typed `never[]` let functions of different signatures share this record, at the price
 * that the callers below cast their arguments to `never`.
 */
type Api = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * What one upload reports back from the page. `labels` and `ids` cover the files that were stored,
 * so they can be filled even when `isSuccess` is false, and each `progress` pair is the sum sent
 * so far and the total.
 */
interface UploadOutcome {
  isSuccess: boolean;
  message?: string;
  labels: string[];
  ids: string[];
  widths: number[];
  progress: [number, number][];
  toasts: string[];
}

/** The media API on the harness page built like the app, signed in as the seeded member. */
const test = base.extend<{ call: <R>(name: string, ...args: unknown[]) => Promise<R>; posts: () => RecordedRequest[] }, { backend: Backend }>({
  backend: harnessBackend('tests/e2e/account_api_harness'),
  // The order matters: the state is seeded before the page loads, and the API is started only once
  // the ready mark is visible. The exact counts of posts and stored files below rely on each test
  // starting from the seeded state.
  call: async ({ page, backend }, use) => {
    backend.state.seed('default');
    await page.goto(`${backend.url}/index.html`);
    await expect(page.locator('#ready')).toBeVisible();
    await page.evaluate(
      ([hostUrl, uploadUrl]) =>
        (window as unknown as { __api: Api }).__api.start!({ HOST_URL: hostUrl, HOST_UPLOAD_URL: uploadUrl } as never, 'Bearer token-alice' as never),
      [`${backend.url}/api/`, `${backend.uploadUrl}/upload/`],
    );
    // The name and arguments are serialised on their way into the page and the result on its way
    // out, so functions cannot be passed. That is why progress calls and toasts are read as
    // recorded arrays.
    await use(<R,>(name: string, ...args: unknown[]) =>
      page.evaluate(([n, a]) => (window as unknown as { __api: Api }).__api[n as string]!(...(a as never[])), [name, args] as const) as Promise<R>,
    );
  },
  // Hands out a function instead of a list, so the filter runs when a test asks, after its upload,
  // and not at set-up when nothing has been sent.
  posts: async ({ backend }, use) => {
    await use(() => backend.state.recorder.requests.filter((request) => request.rawPath === 'upload/media'));
  },
});

const three = [{ name: 'one.png' }, { name: 'two.png' }, { name: 'three.png' }];

test.describe('Media uploads as a browser sends them', () => {
  test('three files go as three posts to the upload host, one file each, and are served where their records say', async ({ call, posts }) => {
    const result = await call<UploadOutcome>('upload', three);
    expect(result).toMatchObject({ isSuccess: true, labels: ['one.png', 'two.png', 'three.png'], toasts: [] });
    expect(result.widths).toEqual([96, 96, 96]);
    const sent = posts();
    expect(sent.map((request) => request.method)).toEqual(['POST', 'POST', 'POST']);
    expect(sent.map((request) => request.files?.length)).toEqual([1, 1, 1]);
    // Found by file name, so the check does not depend on which of the three posts reached the
    // host first.
    const one = sent.find((request) => request.files?.[0]?.filename === 'one.png');
    expect(one?.files?.[0]).toMatchObject({ field: 'media[]', type: 'image/png' });
    // Form fields travel as text, so the numbers are compared as strings, with the size keeping
    // its decimal. `toEqual` also fails on an additional field.
    expect(one?.fields).toEqual({
      'metadata[0][width]': '96',
      'metadata[0][height]': '96',
      'metadata[0][duration]': '0',
      'metadata[0][mimeType]': 'image/png',
      'metadata[0][label]': 'one.png',
      'metadata[0][size]': '2048.0',
      compress: 'true',
    });
  });

  test('an item without metadata sends only the file and "compress"', async ({ call, posts }) => {
    expect(await call<UploadOutcome>('upload', [{ name: 'bare.png', metadata: false }])).toMatchObject({ isSuccess: true });
    expect(posts()[0]?.fields).toEqual({ compress: 'true' });
    expect(posts()[0]?.files?.map((file) => file.filename)).toEqual(['bare.png']);
  });

  // With the second of three failing, the third must still be stored; with the last failing, the
  // two stored before it must still be listed.
  for (const [failing, kept] of [
    ['two.png', ['one.png', 'three.png']],
    ['three.png', ['one.png', 'two.png']],
  ] as const) {
    test(`${failing} failing makes the upload a failure that lists the stored files, with one toast`, async ({ call, backend }) => {
      backend.state.uploadFailures.add(failing);
      const result = await call<UploadOutcome>('upload', three);
      expect(result.isSuccess).toBe(false);
      expect(result.labels).toEqual(kept);
      // The host's own message reaches the member, not a generic transport text.
      expect(result.toasts).toEqual([`Could not store ${failing}`]);
    });
  }

  test('two files of one megabyte: every progress call has the summed sizes as total, and the sums never fall', async ({ call }) => {
    const result = await call<UploadOutcome>('upload', [
      { name: 'big1.png', bytes: 1_000_000 },
      { name: 'big2.png', bytes: 1_000_000 },
    ]);
    expect(result.isSuccess).toBe(true);
    // More than one call is required, otherwise the check that the sums never fall would pass on a
    // single value.
    expect(result.progress.length).toBeGreaterThan(1);
    expect(result.progress.every(([, total]) => total === 2_000_000)).toBe(true);
    const sums = result.progress.map(([sum]) => sum);
    // The copy is needed because `sort` works in place: sorting `sums` itself would compare the
    // list with itself. Equal neighbours are allowed.
    expect(sums).toEqual([...sums].sort((a, b) => a - b));
    // A lower bound only, since a multipart body is larger than the file it carries.
    expect(sums.at(-1)).toBeGreaterThanOrEqual(2_000_000);
  });

  test('an item with an empty path still ends the upload, as a failure with its toast', async ({ call, posts }) => {
    const result = await call<UploadOutcome>('upload', [{ name: 'fine.png' }, { name: 'lost.png', noPath: true }]);
    expect(result).toMatchObject({ isSuccess: false, labels: ['fine.png'], toasts: ['media_upload_file_failed'] });
    // Only fine.png reaches the host; the item without a path fails before any post is made for
    // it.
    expect(posts()).toHaveLength(1);
  });

  test('deleting sends DELETE v2/media with the ids, shows no toast either way, and the stored file is gone', async ({ call, backend }) => {
    const uploaded = await call<UploadOutcome>('upload', [{ name: 'gone.png' }]);
    const [id] = uploaded.ids;
    // The second id belongs to no uploaded file, and the call still counts as a success.
    expect(await call('deleteUploads', [id, 'b'])).toEqual({ isSuccess: true, message: 'OK', toasts: [] });
    const request = backend.state.recorder.requests.find((r) => r.rawPath === 'v2/media');
    expect(request).toMatchObject({ method: 'DELETE', body: { ids: [id, 'b'] } });
    expect(backend.state.uploads.size).toBe(0);
    backend.state.faults.add({ method: 'DELETE', path: 'media', status: 500, envelopeMessage: 'Down' });
    expect(await call('deleteUploads', ['a', 'b'])).toMatchObject({ isSuccess: false, toasts: [] });
  });
});

test.describe('Profile media and edits through the profile service', () => {
  test('uploaded photos are attached to the own profile by id and load from the upload host', async ({ call }) => {
    const result = await call<{ attached: boolean; ids: string[]; order: string[]; widths: number[] }>('uploadAndAttach', [{ name: 'garden.png' }, { name: 'market.png' }]);
    expect(result.attached).toBe(true);
    expect(result.ids).toHaveLength(2);
    // The two photos already held come first and the new ones follow in upload order.
    expect(result.order).toEqual(['media-alice-1', 'media-alice-2', ...result.ids]);
    expect(result.widths).toEqual([96, 96]);
  });

  test('a bio editor save resends the held records and a reorder holds the loading flag for the call', async ({ call, backend }) => {
    const order = ['media-alice-2', 'media-alice-1'];
    const result = await call<Record<string, unknown>>('editThroughService', order);
    expect(result).toEqual({ religion: 'Christian', hide: expect.objectContaining({ religion: true, email: true }), smoker: 'no', order, loading: [true, false] });
    const update = backend.state.recorder.requests.find((request) => request.method === 'PUT' && request.path === 'user/profile');
    // The keys are sorted so their order in the body does not matter, and the exact list shows
    // that nothing beyond these records is sent.
    expect(Object.keys(update?.body as object).sort()).toEqual(['_id', 'contactDetails', 'hide', 'lifestyle', 'relationship', 'religion']);
  });
});
