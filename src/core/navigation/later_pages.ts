import { afterFirstPaint } from '../first_paint';
import type { QorPageModule } from './qor_navigator';

type Loader = () => Promise<QorPageModule>;

/** The part of the route table a build moves out of the entry (scripts/route_table_split.ts): loaders by number. */
export interface LaterPages {
  pages: readonly Loader[];
}

/**
 * The entry's side of the route table's later part: `load` brings that part, once, right after the first paint so
 * that a page opened later finds it at hand, or at once when a page of it is opened sooner. A failed load is tried
 * again by the next page that needs it. Answers the loader of page number `n`.
 */
export function laterPages(load: () => Promise<LaterPages>): (n: number) => Promise<QorPageModule> {
  let table: Promise<LaterPages> | undefined;
  const loaded = (): Promise<LaterPages> =>
    (table ??= load().catch((error: unknown) => {
      table = undefined;
      throw error;
    }));
  afterFirstPaint('The route table\'s later pages', loaded);
  return async (n) => {
    const page = (await loaded()).pages[n];
    if (!page) throw new Error(`The route table's later part holds no page ${n}`);
    return page();
  };
}
