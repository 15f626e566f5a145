/*
 * Renders a page with five list demos and mounts one at a time: the picked name is held in state
 * and looked up in `VIEWS` to get the element to draw. The demos feed the list components made-up
 * rows and pass callbacks that count their own runs, and the counts are drawn under test ids. A
 * timer stands in for a server in the async callbacks, so a refresh or load lasts long enough to
 * be seen. Rows and counts live in the demo's own state, so switching to another demo drops them
 * and coming back starts afresh.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { QorUIAlphabetListView } from '../alphabet_list_view/alphabet_list_view';
import { QorUIAlphabetListViewItem } from '../alphabet_list_view/alphabet_list_view.controller';
import { QorUIInfiniteListView } from '../infinite_list_view/infinite_list_view';
import { QorUIInfiniteListViewRefresh } from '../infinite_list_view/models/infinite_list_view_refresh.model';
import { ListLimited } from '../list/list_limited';
import { QorItemPositionsListener, QorItemScrollController } from '../list/positioned_list';
import { QorRefreshController } from '../list/refresh_controller';
import { QorUIRefresher } from '../list/refresher';
import { QorUIStaggered } from '../list/staggered';
import { EmptyState, QorUIEmpty } from '../pagination/empty';
import { QorUIPagination } from '../pagination/pagination';
import { QorUIScrollablePositionedPagination } from '../pagination/scrollable_positioned_pagination';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { tr } from '../../utils/translate_key';
import { alphabetNames } from './lists_preview.fixture';
import styles from './lists_preview.module.css';

/**
 * The order here is the order of the buttons. `as const` keeps the literal names, from which
 * `Demo` is derived, so a name added here makes `VIEWS` fail to compile until it has an entry too.
 */
const DEMOS = ['small', 'alphabet', 'paginated', 'positioned', 'infinite'] as const;
type Demo = (typeof DEMOS)[number];

/** A counter shown on the page, so a browser test reads how often a callback ran. */
function useCounter(): [number, () => void] {
  const [count, setCount] = useState(0);
  // The updater form adds to the latest count, so a call from an older render's closure, after a
  // wait for example, still counts. The returned function is new on each render, so don't use it
  // as a stable hook dependency.
  return [count, () => setCount((n) => n + 1)];
}

/**
 * Draws one "label: value" text, such as "Loads: 2", with `id` as the test id. Tests that match
 * the whole text depend on this format.
 */
function Count({ id, label, value }: { id: string; label: string; value: number | string }) {
  return (
    <span className={styles.count} data-testid={id}>
      {label}: {value}
    </span>
  );
}

/**
 * Resolves after `ms` milliseconds and never rejects. There is no cancel, so the code after an
 * `await pause(...)` still runs when the user has already left the demo.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function SmallPieces() {
  const [expanded, setExpanded] = useState(false);
  const [plain, addPlain] = useCounter();
  const [nested, addNested] = useCounter();
  // Called as a plain function, not used as a component: a component declared inside this render
  // would be a new type each time, and React would remount the box and lose its scroll position.
  // The two boxes differ just in test id, nested flag and counter.
  const refreshBox = (testId: string, nestedScroll: boolean, onRefresh: () => void) => (
    <div className={styles.refreshBox}>
      <QorUIRefresher
        isDisabled
        isNestedScroll={nestedScroll}
        onRefresh={async () => {
          // Counted before the wait, so the number goes up when a refresh starts, not when it
          // ends.
          onRefresh();
          await pause(300);
        }}
        data-testid={testId}
        child={
          <div className={styles.scrollBox} tabIndex={0} aria-label={testId}>
            {Array.from({ length: 12 }, (_, i) => (
              <p key={i} className={styles.line}>
                Line {i + 1}
              </p>
            ))}
          </div>
        }
      />
    </div>
  );
  return (
    <div className={styles.scrollPage} data-testid="kit-lists-small">
      <section aria-label="Limited list" className={styles.block}>
        <ListLimited items={['Coffee', 'Hiking', 'Jazz', 'Pottery']} itemBuilder={(item) => <span>{item}</span>} limit={3} isExpanded={expanded} onExpandChanged={setExpanded} />
      </section>
      <section aria-label="Staggered" className={styles.block}>
        {QorUIStaggered.separated({ itemCount: 3, itemBuilder: (i) => <span className={styles.chip}>Tag {i + 1}</span>, separatorBuilder: () => <span aria-hidden="true">·</span> })}
      </section>
      <section aria-label="Refreshers" className={styles.pair}>
        {refreshBox('kit-refresher-plain', false, addPlain)}
        {refreshBox('kit-refresher-nested', true, addNested)}
      </section>
      <Count id="kit-refresh-plain-count" label="Plain refreshes" value={plain} />
      <Count id="kit-refresh-nested-count" label="Nested refreshes" value={nested} />
      <section aria-label="Empty states" className={styles.block}>
        <QorUIEmpty title="media.empty_state.title" />
        <QorUIEmpty.warning />
      </section>
    </div>
  );
}

/**
 * Built once when the module loads. Because the array never changes identity, `AlphabetDemo` can
 * generate its items from it with an empty dependency list.
 */
const ALL_NAMES = alphabetNames(2000);

const AlphabetDemo = observer(function AlphabetDemo() {
  const [query, setQuery] = useState('');
  const [jumps, addJump] = useCounter();
  const [pans, addPan] = useCounter();
  const [refreshes, addRefresh] = useCounter();
  // Generated once per mount and kept as the full list, so typing in the search box filters ready
  // items and does not build 2000 of them again.
  const all = useMemo(() => QorUIAlphabetListViewItem.generate(ALL_NAMES, (name) => name), []);
  // With no query the full array itself is returned, so the list sees the same reference as before
  // the search. Otherwise the query may match anywhere in the key, with case ignored: "LI" and
  // "li" give the same rows. The query is not trimmed, so a single space counts as a search.
  const items = useMemo(() => (query ? all.filter((item) => item.key.toLowerCase().includes(query.toLowerCase())) : all), [all, query]);
  return (
    <div className={styles.fill} data-testid="kit-lists-alphabet">
      <div className={styles.counts}>
        <Count id="kit-alphabet-jumps" label="Jumps" value={jumps} />
        <Count id="kit-alphabet-pans" label="Pans" value={pans} />
        <Count id="kit-alphabet-refreshes" label="Refreshes" value={refreshes} />
      </div>
      <QorUIAlphabetListView
        header={
          <input className={styles.search} type="search" value={query} onChange={(event) => setQuery(event.target.value)} aria-label={tr('search')} data-testid="kit-alphabet-search" />
        }
        items={items}
        showIndexBar
        onScrollToLetter={addJump}
        onIndexPan={addPan}
        onRefresh={async () => {
          // Counts the start of the refresh. The items stay as they are, since they depend on the
          // query alone.
          addRefresh();
          await pause(300);
        }}
        estimateSize={33}
        itemBuilder={(name) => (
          <p className={styles.entry} data-testid="kit-alphabet-entry">
            {name}
          </p>
        )}
        separatorBuilder={() => <div className={styles.separator} />}
        placeholderBuilder={() => (items.length === 0 ? <QorUIEmpty title="media.empty_state.title" /> : undefined)}
      />
    </div>
  );
});

const PAGE_SIZE = 25;
/**
 * Counted in pages, the first one included, so the list stops growing at 25 * 3 = 75 rows.
 */
const LAST_PAGE = 3;
/**
 * Turns a zero-based index into a one-based label padded to three digits: `row(0)` is "Transaction
 * 001" and `row(74)` is "Transaction 075".
 */
const row = (i: number) => `Transaction ${String(i + 1).padStart(3, '0')}`;

function PaginatedDemo() {
  // Starts with the first page already loaded. The initializer is a function, so the 25 labels are
  // built on mount and not on each render.
  const [items, setItems] = useState<string[]>(() => Array.from({ length: PAGE_SIZE }, (_, i) => row(i)));
  const [loads, addLoad] = useCounter();
  const [refreshes, addRefresh] = useCounter();
  // This flag changes just what is passed to the list. `items` is kept, so the "Rows" count does
  // not drop while it is on, and turning it off brings the same rows back.
  const [empty, setEmpty] = useState(false);
  // Set by its button alone; `onLoadMore` does not touch it, so a test can hold the loading state
  // for as long as it needs.
  const [loading, setLoading] = useState(false);
  return (
    <div className={styles.fill} data-testid="kit-lists-paginated">
      <div className={styles.counts}>
        <Count id="kit-paginated-loads" label="Loads" value={loads} />
        <Count id="kit-paginated-refreshes" label="Refreshes" value={refreshes} />
        <Count id="kit-paginated-count" label="Rows" value={items.length} />
        <button type="button" className={styles.toggle} aria-pressed={empty} onClick={() => setEmpty((v) => !v)} data-testid="kit-paginated-toggle-empty">
          Empty
        </button>
        <button type="button" className={styles.toggle} aria-pressed={loading} onClick={() => setLoading((v) => !v)} data-testid="kit-paginated-toggle-loading">
          Loading
        </button>
      </div>
      <div className={styles.grow}>
        <QorUIPagination.builder
          tag="kit-paginated"
          items={empty ? [] : items}
          isLoading={loading}
          loadingCaption="loading"
          emptyState={new EmptyState('media.empty_state.title', 'media.empty_state.desc')}
          itemBuilder={(item) => <p className={styles.entry}>{item}</p>}
          separatorBuilder={() => <div className={styles.separator} />}
          estimateSize={41}
          onRefresh={async () => {
            // A refresh raises the counter and leaves the rows alone, so pages loaded earlier
            // remain.
            addRefresh();
            await pause(200);
          }}
          onLoadMore={async () => {
            // Counts each call, also one that adds nothing: at 75 rows "Loads" can still rise
            // while "Rows" stays the same.
            addLoad();
            // The rows are read after this wait, through the updater, so the new page continues
            // from the latest list: with 25 shown, the next label is `row(25)`, "Transaction 026".
            await pause(400);
            // The owner decides what a page is: three pages, then nothing more.
            setItems((shown) => (shown.length >= PAGE_SIZE * LAST_PAGE ? shown : [...shown, ...Array.from({ length: PAGE_SIZE }, (_, i) => row(shown.length + i))]));
          }}
          data-testid="kit-paginated"
        />
      </div>
    </div>
  );
}

/**
 * One independent list with its own rows, load count and controllers. `id` goes into the row texts
 * and test ids, which keeps two lists on the same page apart.
 */
function PositionedList({ id }: { id: string }) {
  // Held in state without a setter so that the list gets the same controller on each render; one
  // made directly in the render would be replaced every time. The positions listener below is kept
  // the same way.
  const [scroll] = useState(() => new QorItemScrollController());
  const [positions] = useState(() => new QorItemPositionsListener());
  const [items, setItems] = useState(() => Array.from({ length: 30 }, (_, i) => `${id} message ${i + 1}`));
  const [loads, addLoad] = useCounter();
  const [loading, setLoading] = useState(false);
  return (
    <div className={styles.half}>
      <Count id={`kit-${id}-loads`} label="Loads" value={loads} />
      <QorUIScrollablePositionedPagination.builderIndex
        items={items}
        isLoading={loading}
        loadingBuilder={() => <p className={styles.entry}>{tr('loading')}</p>}
        itemScrollController={scroll}
        itemPositionsListener={positions}
        estimateSize={41}
        itemBuilder={(item) => <p className={styles.entry}>{item}</p>}
        onLoadMore={async () => {
          addLoad();
          // Loading is switched on before the wait and off after the rows are added, so the
          // loading row covers the whole load. The last step is reached because `pause` never
          // rejects.
          setLoading(true);
          await pause(100);
          // Numbering goes on from the current length: with 30 rows shown, the ten new ones are
          // messages 31 to 40. Unlike the paginated demo this list has no upper limit.
          setItems((shown) => [...shown, ...Array.from({ length: 10 }, (_, i) => `${id} message ${shown.length + i + 1}`)]);
          setLoading(false);
        }}
        data-testid={`kit-${id}`}
      />
    </div>
  );
}

/**
 * Mounts two lists at once, so a test can check that scrolling or loading in one leaves the
 * other's count alone.
 */
function PositionedDemo() {
  return (
    <div className={styles.pairFill} data-testid="kit-lists-positioned">
      <PositionedList id="left" />
      <PositionedList id="right" />
    </div>
  );
}

const InfiniteDemo = observer(function InfiniteDemo() {
  // The button shows the opposite of this flag: it is pressed when pull down is off.
  const [pullDown, setPullDown] = useState(true);
  const [count, setCount] = useState(3);
  const [refreshes, addRefresh] = useCounter();
  const [loads, addLoad] = useCounter();
  // One controller per mount. The callbacks below report to it after a wait, when a newer render
  // may already have happened, so it has to be the same object throughout.
  const [controller] = useState(() => new QorRefreshController());
  // Rebuilt on each render so that `enablePullDown` follows the button, while the controller
  // inside it stays the same.
  const refresh = new QorUIInfiniteListViewRefresh({
    refreshController: controller,
    enablePullDown: pullDown,
    enablePullUp: true,
    // The end of the refresh is reported by an explicit call on the controller, so that call has
    // to come after the work is done.
    onRefresh: async () => {
      addRefresh();
      await pause(200);
      controller.refreshCompleted();
    },
    onLoading: async () => {
      addLoad();
      await pause(200);
      // Three more posts per load, 3, 6, 9 and so on without a limit. The count is raised before
      // the load is reported complete.
      setCount((n) => n + 3);
      controller.loadComplete();
    },
  });
  // Makes the element for a header or a post. Both headers are given the same test id, so a lookup
  // by that id finds two elements.
  const card = (text: string, testId: string): ReactNode => (
    <p className={styles.entry} data-testid={testId}>
      {text}
    </p>
  );
  return (
    <div className={styles.fill} data-testid="kit-lists-infinite">
      <div className={styles.counts}>
        <Count id="kit-infinite-refreshes" label="Refreshes" value={refreshes} />
        <Count id="kit-infinite-loads" label="Loads" value={loads} />
        <button type="button" className={styles.toggle} aria-pressed={!pullDown} onClick={() => setPullDown((v) => !v)} data-testid="kit-infinite-pull-off">
          No pull down
        </button>
      </div>
      <div className={styles.grow}>
        <QorUIInfiniteListView
          tag="kit-infinite"
          headers={[card('First header', 'kit-infinite-header'), card('Second header', 'kit-infinite-header')]}
          items={Array.from({ length: count }, (_, i) => card(`Post ${i + 1}`, 'kit-infinite-item'))}
          refresh={refresh}
          estimateSize={41}
          data-testid="kit-infinite"
        />
      </div>
    </div>
  );
});

/**
 * Functions rather than ready elements, so an element is created just for the picked demo. Each
 * returns a different component type, which is why React unmounts the old demo on a switch.
 */
const VIEWS: Record<Demo, () => ReactNode> = {
  small: () => <SmallPieces />,
  alphabet: () => <AlphabetDemo />,
  paginated: () => <PaginatedDemo />,
  positioned: () => <PositionedDemo />,
  infinite: () => <InfiniteDemo />,
};

/** The kit's lists, one at a time: a row of buttons picks which fills the page. */
export default function ListsPreviewPage() {
  const [demo, setDemo] = useState<Demo>('small');
  return (
    <QorUIScaffold
      data-testid="kit-lists-page"
      appBar={QorUIAppBar.simple({ title: 'kit.lists' })}
      body={
        <main className={styles.page} aria-label={tr('kit.lists')}>
          <div className={styles.tabs} role="group" aria-label={tr('kit.lists')}>
            {DEMOS.map((name) => (
              <button key={name} type="button" className={styles.toggle} aria-pressed={demo === name} onClick={() => setDemo(name)} data-testid={`kit-lists-tab-${name}`}>
                {name}
              </button>
            ))}
          </div>
          <div className={styles.grow}>{VIEWS[demo]()}</div>
        </main>
      }
    />
  );
}
