/*
 * Renders the category blocks of the meet tab and the tabs and pills of the host list from
 * categories built by hand, and checks the text they show. The main subject is emptyHost, which
 * has three states here: false, true and unset. The meet tab shows a sub-category only for false,
 * while the pill row leaves out only true, so an unset one is hidden in the first and offered in
 * the second.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { MeetHostFilterController } from '../controllers/meet_host_filter.controller';
import { MeetCategoryTile, SubCategoriesTabView } from './meet_host_filter_list.page';
import { SubCategoriesHostWidget } from './meet_list.page';

// The void keeps the hook from returning a value, which Vitest would await or run as a teardown.
beforeEach(() => void startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

const sub = (key: string, emptyHost?: boolean) => CategoriesModel.create({ keyCategory: key, value: key, emptyHost });
const category = (key: string, subs: CategoriesModel[], { named = true } = {}) => CategoriesModel.create({ keyCategory: key, value: named ? key : undefined, subCategories: subs });

describe('the meet tab\'s categories', () => {
  it('shows a category only with a sub-category that has hosts, and a card only for those', () => {
    const categories = [category('coffee', [sub('latte', false), sub('espresso', true), sub('hopping')]), category('art', [sub('gallery', true), sub('museum')]), category('tea', [sub('oolong', false)], { named: false })];
    render(<SubCategoriesHostWidget categories={categories} onTap={() => {}} />);
    // Of coffee only latte is marked false; art has no such sub-category and drops out whole; tea
    // has no name, so its block starts with "-".
    expect(screen.getAllByTestId('meet-category').map((block) => block.textContent)).toEqual(['coffeelatte', '-oolong']);
  });
});

describe('the host list\'s tabs and pills', () => {
  it('a category without a name shows "-", one without an icon only its name', () => {
    render(<MeetCategoryTile category={category('tea', [], { named: false })} selected={false} onTap={() => {}} />);
    expect(screen.getByTestId('meet-category-tab').textContent).toBe('-');
    expect(screen.getByTestId('meet-category-tab').querySelector('span[style*="mask"]')).toBeNull();
  });

  it('offers a pill for each sub-category not marked as without hosts, none before the row has a starting pill', () => {
    const controller = new MeetHostFilterController();
    // The current sub-category is made by its own create call, apart from the one in the list, so
    // the pressed pill below rests on equals and not on a shared reference.
    controller.set({ subCategories: [sub('latte', false), sub('espresso', true), sub('hopping')], currentSubCategory: sub('hopping') });
    const { rerender } = render(<SubCategoriesTabView controller={controller} />);
    expect(screen.queryAllByTestId('meet-filter-pill')).toEqual([]);
    controller.set({ subCategoryTabIndex: 1 });
    rerender(<SubCategoriesTabView controller={controller} />);
    expect(screen.getAllByTestId('meet-filter-pill').map((pill) => [pill.textContent, pill.getAttribute('aria-pressed')])).toEqual([
      ['latte', 'false'],
      ['hopping', 'true'],
    ]);
  });
});
