import type { Meet } from '../../../shared/meet/meet.model';
import type { MeetAPI } from '../api/meet.api';
import type { MeetListRequest } from '../api/meet_list.request';
import type { MeetListResponse } from '../api/meet_list.response';

/** The paging state of a host list; the flag of a later page's call goes by the owner's own name, as its views read it. */
export type HostPagingState<MoreFlag extends string> = { isLoading: boolean; isError: boolean; page: number } & { [K in MoreFlag]: boolean };

/** What a host list lends its paging. */
// The state's type is generic in the next-page flag's name, so the type checker cannot see that a part of it fits:
// the casts to `Partial<HostPagingState<MoreFlag>>` below say so.
export interface HostListOwner<MoreFlag extends string> {
  readonly api: MeetAPI;
  readonly isClosed: boolean;
  page: number;
  requestFor(page: number): MeetListRequest;
  set(changes: Partial<HostPagingState<MoreFlag>>): void;
  logger(message: unknown): void;
}

export interface FetchListOptions {
  isNextPage?: boolean;
  onFinish?: (data: MeetListResponse | undefined) => void;
  /** Whether the answer is still the owner's; by default, while the owner is open. */
  isCurrent?: () => boolean;
}

/**
 * One list call. A first page raises `isLoading`, a later one the owner's next-page flag, and the call lowers
 * it again; a thrown failure sets `isError` and answers none. An answer that is no longer the owner's touches
 * nothing: a newer call owns the flags by then.
 */
export async function fetchHostPage<MoreFlag extends string>(
  owner: HostListOwner<MoreFlag>,
  moreFlag: MoreFlag,
  request: MeetListRequest,
  { isNextPage = false, onFinish, isCurrent = () => !owner.isClosed }: FetchListOptions = {},
): Promise<MeetListResponse | undefined> {
  const flag = isNextPage ? moreFlag : 'isLoading';
  const flags = (changes: { loading: boolean; isError?: boolean }) =>
    owner.set({ [flag]: changes.loading, ...(changes.isError === undefined ? {} : { isError: changes.isError }) } as Partial<HostPagingState<MoreFlag>>);
  flags({ loading: true, isError: false });
  try {
    const response = await owner.api.fetchList(request);
    if (!isCurrent()) return undefined;
    onFinish?.(response.data);
    flags({ loading: false });
    return response.data;
  } catch (error) {
    owner.logger(`hosts failed: ${String(error)}`);
    if (error instanceof Error && error.stack) owner.logger(error.stack);
    if (isCurrent()) flags({ loading: false, isError: true });
    return undefined;
  }
}

/**
 * The page after the owner's `page`, asked with the next-page flag. The number stays advanced whatever comes
 * back; the hosts are none for a failure, and undefined once the answer is no longer the owner's.
 */
export async function fetchNextHostPage<MoreFlag extends string>(
  owner: HostListOwner<MoreFlag>,
  moreFlag: MoreFlag,
  isCurrent: () => boolean = () => !owner.isClosed,
): Promise<readonly Meet[] | undefined> {
  const page = owner.page + 1;
  owner.set({ page } as Partial<HostPagingState<MoreFlag>>);
  const data = await fetchHostPage(owner, moreFlag, owner.requestFor(page), { isNextPage: true, isCurrent });
  return isCurrent() ? (data?.list ?? []) : undefined;
}

/**
 * Pages 1 and 2 again in place of what was loaded, under `isLoading` the whole time: page 1 goes to `replace`,
 * page 2 through the owner's own `nextPage`. Answers false once the owner has closed.
 */
export async function refreshHostPages<MoreFlag extends string>(
  owner: HostListOwner<MoreFlag> & { nextPage(): Promise<void> },
  moreFlag: MoreFlag,
  replace: (list: readonly Meet[]) => void,
): Promise<boolean> {
  owner.set({ isLoading: true, page: 1 } as Partial<HostPagingState<MoreFlag>>);
  // Asked with the next-page flag so that the call leaves `isLoading` up until page 2 is in too.
  const data = await fetchHostPage(owner, moreFlag, owner.requestFor(1), { isNextPage: true });
  if (owner.isClosed) return false;
  replace(data?.list ?? []);
  await owner.nextPage();
  return !owner.isClosed;
}
