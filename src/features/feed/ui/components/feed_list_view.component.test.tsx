/*
 * Checks that feed lists shown without a usable tag don't end up sharing a controller, by watching
 * what is registered in the container while two of them render side by side.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { startKitTheme, stopKitTheme } from '../../../../shared/ui/button/kit_test_theme';
import { QorUIInfiniteListViewRefresh } from '../../../../shared/ui/infinite_list_view/models/infinite_list_view_refresh.model';
import { QorRefreshController } from '../../../../shared/ui/list/refresh_controller';
import { FeedListViewController } from '../../controllers/feed_list_view.controller';
import { FeedListView } from './feed_list_view.component';

beforeEach(() => startKitTheme(false));

afterEach(() => {
  stopKitTheme();
  vi.restoreAllMocks();
  Qor.reset();
});

describe('FeedListView', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('two lists whose tags are %s get a controller each, under fresh ids', (_case, tag) => {
    // The spy still calls the real put, so the lists work as usual while their registrations are
    // recorded.
    const put = vi.spyOn(Qor, 'put');
    const refresh = new QorUIInfiniteListViewRefresh({ refreshController: new QorRefreshController() });
    render(
      <>
        <FeedListView items={[]} tag={tag} refresh={refresh} data-testid="a" />
        <FeedListView items={[]} tag={tag} refresh={refresh} data-testid="b" />
      </>,
    );
    // Other objects may pass through put as well, so only the list controllers are kept.
    const lists = put.mock.calls.filter(([instance]) => instance instanceof FeedListViewController);
    const tags = lists.map(([, options]) => options?.tag ?? '');
    // One shared tag would make the set's size 1; a missing tag becomes an empty text and fails
    // the last check.
    expect([lists.length, new Set(tags).size, tags.every((one) => one.length > 0)]).toEqual([2, 2, true]);
    expect(lists[0]?.[0]).not.toBe(lists[1]?.[0]);
  });
});
