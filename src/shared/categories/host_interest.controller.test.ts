// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { InitialState } from '../../core/base_state';
import { Qor } from '../../core/container/qor_container';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { CategoriesModel } from './categories.model';
import { HostInterestController } from './host_interest.controller';
import { MetaphysicistCategoryApi } from './metaphysicist_category.api';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryError, MetaphysicistCategoryLoading, MetaphysicistCategorySuccess } from './metaphysicist_category';

/**
 * The controllers construct their own API object, so the tests use this setup for its recorded
 * requests and its injected faults.
 */
const setup = apiAgainstBackend(() => new MetaphysicistCategoryApi());
// Each test registers its own loader.
afterEach(() => Qor.reset());

/**
 * A record with nothing but a key matches a server category by key, yet fails `equals` as soon as
 * the server's one has any other field.
 */
const key = (text: string) => CategoriesModel.create({ keyCategory: text });

/** Registers the loader, which asks at once, and waits for the answer to land. */
async function loaded(controller: HostInterestController): Promise<HostInterestController> {
  // Registering must come before the wait: until `onInit` runs, `fetching` is an already resolved
  // promise and awaiting it would prove nothing.
  Qor.put(controller);
  await controller.fetching;
  return controller;
}

describe('HostInterestController', () => {
  it('asks for meet categories when registered, then holds the answer and keeps only the selection listed as it is', async () => {
    // The first loader only supplies genuine server records, so that `coffee` can equal what the
    // second load returns.
    const offered = ((await loaded(new HostInterestController())).state as MetaphysicistCategorySuccess).response.list ?? [];
    // Ends the first loader's registration before another of the same class is put.
    Qor.delete(HostInterestController);
    const coffee = offered.find((category) => category.keyCategory === 'coffee') as CategoriesModel;
    const dinner = offered.find((category) => category.keyCategory === 'dinner') as CategoriesModel;
    const changes: string[][] = [];
    const controller = new HostInterestController(undefined, {
      // One the server no longer offers, and one that differs from the server's record (sub-categories chosen).
      initial: [coffee, key('pottery'), dinner.copyWith({ subCategories: [key('ramen')] })],
      onChange: (selected) => changes.push(selected.map((category) => category.keyCategory ?? '')),
    });
    // Constructing the controller sends nothing; the load starts in `onInit`.
    expect(controller.state).toBeInstanceOf(InitialState);
    Qor.put(controller);
    // `fetch` sets the loading state before its first await, so it is visible as soon as `put`
    // returns.
    expect(controller.state).toBeInstanceOf(MetaphysicistCategoryLoading);
    await controller.fetching;
    expect(controller.state).toBeInstanceOf(MetaphysicistCategorySuccess);
    const state = controller.state as MetaphysicistCategorySuccess;
    expect(state.response.listWithoutAll.map((category) => category.keyCategory)).toEqual(['coffee', 'dinner', 'hiking', 'wellness', 'art']);
    // `pottery` is not listed, and `dinner` carries other sub-categories than the server's record,
    // so `equals` rejects both.
    expect(controller.selected.map((category) => category.keyCategory)).toEqual(['coffee']);
    // A reload that changes nothing is still heard.
    await controller.onRefresh();
    // Emptying the selection by hand is reported through the same reaction as a load.
    controller.setSelected([]);
    // One entry per change: the first load, the reload and the clearing. The reload counts because
    // filtering makes a new array and `selected` is compared by reference. The initial selection
    // is not reported.
    expect(changes).toEqual([['coffee'], ['coffee'], []]);
    const [request] = setup.client.recorded.filter((entry) => entry.path === 'global/metaphysicist/category');
    expect(request?.body).toEqual({ category: 'MeetCategory' });
  });

  // The controller is not registered here, so no load runs and only the taps change the selection.
  // The second `dinner` is a different record with the same key, so it removes the first instead
  // of being added.
  it('a tap appends a category; a second tap, or a category with the same key, removes every entry of that key', () => {
    const controller = new HostInterestController(undefined, { initial: [key('coffee')] });
    controller.onSelect(key('dinner'));
    controller.onSelect(key('hiking'));
    expect(controller.selected.map((category) => category.keyCategory)).toEqual(['coffee', 'dinner', 'hiking']);
    controller.onSelect(CategoriesModel.create({ keyCategory: 'dinner', value: 'another record' }));
    controller.onSelect(key('coffee'));
    expect(controller.selected.map((category) => category.keyCategory)).toEqual(['hiking']);
    expect([controller.isSelected(key('hiking')), controller.isSelected(key('coffee'))]).toEqual([true, false]);
  });

  // An empty message is falsy, so with no error details `failureText` falls through to its fixed
  // text.
  it.each([
    ['the envelope message', { envelopeMessage: 'Categories unavailable' }, 'Categories unavailable'],
    ['a fixed text without a message', { envelopeMessage: '' }, 'Unknown error'],
  ])('holds a refusal as an error with %s and keeps the selection', async (_name, fault, message) => {
    // The fault has to be in place before registration, because registering sends the request at
    // once.
    setup.backend.state.faults.add({ path: 'global/metaphysicist/category', ...fault });
    const controller = new HostInterestController(MetaphysicistCategoryEnum.hostInterest, { initial: [key('coffee')] });
    await loaded(controller);
    expect(controller.state).toBeInstanceOf(MetaphysicistCategoryError);
    expect((controller.state as MetaphysicistCategoryError).message).toBe(message);
    // The failure branch leaves `selected` alone; only a successful load filters it.
    expect(controller.selected.map((category) => category.keyCategory)).toEqual(['coffee']);
  });
});
