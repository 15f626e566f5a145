// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { InitialState } from '../../core/base_state';
import { Qor } from '../../core/container/qor_container';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { CategoriesModel } from './categories.model';
import { HostInterestController } from './host_interest.controller';
import { MetaphysicistCategoryApi } from './metaphysicist_category.api';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryError, MetaphysicistCategoryLoading, MetaphysicistCategorySuccess } from './metaphysicist_category';

const setup = apiAgainstBackend(() => new MetaphysicistCategoryApi());
// Each test registers its own loader.
afterEach(() => Qor.reset());

const key = (text: string) => CategoriesModel.create({ keyCategory: text });

/** Registers the loader, which asks at once, and waits for the answer to land. */
async function loaded(controller: HostInterestController): Promise<HostInterestController> {
  Qor.put(controller);
  await controller.fetching;
  return controller;
}

describe('HostInterestController', () => {
  it('asks for meet categories when registered, then holds the answer and keeps only the selection still listed', async () => {
    const changes: string[][] = [];
    const controller = new HostInterestController(undefined, {
      initial: [key('coffee'), key('pottery')],
      onChange: (selected) => changes.push(selected.map((category) => category.keyCategory ?? '')),
    });
    expect(controller.state).toBeInstanceOf(InitialState);
    Qor.put(controller);
    expect(controller.state).toBeInstanceOf(MetaphysicistCategoryLoading);
    await controller.fetching;
    expect(controller.state).toBeInstanceOf(MetaphysicistCategorySuccess);
    const state = controller.state as MetaphysicistCategorySuccess;
    expect(state.response.listWithoutAll.map((category) => category.keyCategory)).toEqual(['coffee', 'dinner', 'hiking', 'wellness', 'art']);
    expect(controller.selected.map((category) => category.keyCategory)).toEqual(['coffee']);
    controller.setSelected([]);
    expect(changes).toEqual([['coffee'], []]);
    const [request] = setup.client.recorded.filter((entry) => entry.path === 'global/metaphysicist/category');
    expect(request?.body).toEqual({ category: 'MeetCategory' });
  });

  it.each([
    ['the envelope message', { envelopeMessage: 'Categories unavailable' }, 'Categories unavailable'],
    ['a fixed text without a message', { envelopeMessage: '' }, 'Unknown error'],
  ])('holds a refusal as an error with %s and keeps the selection', async (_name, fault, message) => {
    setup.backend.state.faults.add({ path: 'global/metaphysicist/category', ...fault });
    const controller = new HostInterestController(MetaphysicistCategoryEnum.hostInterest, { initial: [key('coffee')] });
    await loaded(controller);
    expect(controller.state).toBeInstanceOf(MetaphysicistCategoryError);
    expect((controller.state as MetaphysicistCategoryError).message).toBe(message);
    expect(controller.selected.map((category) => category.keyCategory)).toEqual(['coffee']);
  });
});
