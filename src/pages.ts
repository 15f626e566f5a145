import type { QorGetPage } from './core/navigation/qor_navigator';

let list: readonly QorGetPage[] | undefined;

/** The route table: one entry per page, each loading its page on demand. */
export const QorPage = {
  get list(): readonly QorGetPage[] {
    list ??= [];
    return list;
  },
};
