/*
 * Covers two parts of the interest step: the row of category tabs and the controller that copies
 * the meet list's interests. The tab tests render the row and look at roles, names and callbacks.
 * The controller tests use a hand-made meet list whose reload they settle themselves, so the state
 * can be checked before and after.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setTranslator } from '../../utils/translate_key';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { CategoriesModel } from '../../categories/categories.model';
import { Interest } from '../../models/interest.model';
import { startKitTheme } from '../scaffold/kit_test.support';
import { QorTabController } from '../tabs/qor_tab.controller';
import { CategoryTabFilter } from './category_tab_filter';
import { InterestController, type MeetControllerLike } from './interest.controller';

const category = (key: string) => CategoriesModel.fromJson({ _id: `cat-${key}`, keyCategory: key, value: key, icon: 'https://cdn.example.test/icon.svg' }) as CategoriesModel;

beforeEach(() => void startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

describe('CategoryTabFilter', () => {
  it('shows nothing without categories', () => {
    const { container } = render(<CategoryTabFilter categories={[]} onChange={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('marks the tab whose key is the selected one and hands the tapped category over, moving the tab controller', async () => {
    const picked: (string | undefined)[] = [];
    // Three tabs for three categories; "board games" is the third, hence the index 2 expected
    // after the tap.
    const tabs = new QorTabController(3);
    const list = [category('all'), category('picnic'), category('board games')];
    render(<CategoryTabFilter categories={list} selected={category('picnic')} onChange={(c) => picked.push(c.keyCategory)} tabController={tabs} label="categories" />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    await userEvent.click(screen.getByRole('tab', { name: 'board games' }));
    expect(picked).toEqual(['board games']);
    expect(tabs.index).toBe(2);
  });

  it('names the row by the translation of its label', () => {
    // Translates only "interest" and returns other keys unchanged, so finding "Minat" proves that
    // the label went through the translator.
    setTranslator((key) => ({ interest: 'Minat' })[key] ?? key);
    render(<CategoryTabFilter categories={[category('picnic')]} onChange={() => {}} label="interest" />);
    expect(screen.getByRole('tablist', { name: 'Minat' })).toBeTruthy();
    setTranslator(undefined);
  });
});

describe('wizard-step InterestController', () => {
  it('reloads the first meet page, then copies the meet list\'s interests, loading meanwhile', async () => {
    // A placeholder until refresh is called; the promise then stores its own resolve here, and the
    // test decides when the reload ends.
    let release: () => void = () => {};
    const meet: { interests: Interest[] } & MeetControllerLike = {
      interests: [],
      refresh: () => new Promise<void>((resolve) => (release = resolve)),
    };
    // Putting the controller starts the load at once, so isLoading is already true on the next
    // line while the reload is pending.
    const controller = Qor.put(new InterestController(meet));
    expect([controller.isLoading, controller.isLoaded]).toEqual([true, false]);
    // The interests arrive after the reload began and before it ends. A copy taken too early would
    // be empty, so finding "coffee" proves the order.
    meet.interests = [Interest.fromJson({ keyCategory: 'coffee', value: 'Coffee' })];
    release();
    // A zero timeout runs after the pending promise callbacks, which lets the load finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.isLoading, controller.isLoaded, controller.interests.map((i) => i.keyCategory)]).toEqual([false, true, ['coffee']]);
  });

  it('a failed reload leaves nothing loaded and stops loading', async () => {
    // The rejection is caught and logged by the controller, so isLoaded stays false, and its
    // finally block still clears isLoading.
    const controller = Qor.put(new InterestController({ interests: [], refresh: () => Promise.reject(new Error('offline')) }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.isLoading, controller.isLoaded]).toEqual([false, false]);
  });
});
