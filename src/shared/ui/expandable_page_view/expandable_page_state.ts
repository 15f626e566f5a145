/**
 * The height bookkeeping of a pager whose height follows the page shown: one height per page (an estimate until
 * the page is measured), the page shown and the one before, and whether a page change has happened yet (the
 * first page takes its height at once, later changes animate).
 */
export interface ExpandablePageState {
  readonly sizes: readonly number[];
  readonly current: number;
  readonly previous: number;
  readonly changedOnce: boolean;
}

const clamp = (value: number, count: number) => Math.min(Math.max(value, 0), Math.max(count - 1, 0));

export function initialPageState(itemCount: number, estimatedPageSize: number, initialPage: number): ExpandablePageState {
  const current = clamp(initialPage, itemCount);
  return { sizes: Array.from({ length: itemCount }, () => estimatedPageSize), current, previous: Math.max(current - 1, 0), changedOnce: false };
}

export function measured(state: ExpandablePageState, index: number, height: number): ExpandablePageState {
  if (state.sizes[index] === height || index >= state.sizes.length) return state;
  const sizes = [...state.sizes];
  sizes[index] = height;
  return { ...state, sizes };
}

export function pageChanged(state: ExpandablePageState, page: number): ExpandablePageState {
  return page === state.current ? state : { ...state, changedOnce: true, previous: state.current, current: page };
}

/**
 * A new page count: sizes start again from the estimate, the shown page keeps its measured height, and a shown
 * page that no longer exists becomes the last one (reported through `onPageChanged`).
 */
export function itemCountChanged(state: ExpandablePageState, itemCount: number, estimatedPageSize: number, onPageChanged?: (page: number) => void): ExpandablePageState {
  const kept = state.sizes[state.current] ?? estimatedPageSize;
  const sizes = Array.from({ length: itemCount }, () => estimatedPageSize);
  let { current, previous } = state;
  if (current >= itemCount) {
    const distance = previous - current;
    current = Math.max(itemCount - 1, 0);
    onPageChanged?.(current);
    previous = clamp(current + distance, itemCount);
  }
  previous = clamp(previous, itemCount);
  if (itemCount > 0) sizes[current] = kept;
  return { ...state, sizes, current, previous };
}

/** The height to show and whether to animate to it. */
export function heightOf(state: ExpandablePageState): { height: number; animate: boolean } {
  return { height: state.sizes[state.current] ?? 0, animate: state.changedOnce };
}
