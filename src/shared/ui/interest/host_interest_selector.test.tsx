/*
 * Checks which kind of categories the selector asks for, with and without one given. Each case
 * renders the real component against a stubbed API method, then compares the kind held by the
 * controller with the kind in the request sent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { MetaphysicistCategoryEnum } from '../../categories/metaphysicist_category';
import { MetaphysicistCategoryApi } from '../../categories/metaphysicist_category.api';
import { startKitTheme } from '../scaffold/kit_test.support';
import { HostInterestSelector } from './host_interest_selector';

beforeEach(() => {
  void startKitTheme();
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
  // A promise that never settles keeps the selector waiting, so no answer can change its state
  // during or after a test.
  vi.spyOn(MetaphysicistCategoryApi.prototype, 'metaphysicistCategory').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  // Unmounts first, so the components go while the container still holds its services.
  cleanup();
  vi.restoreAllMocks();
  Qor.reset();
});

describe('HostInterestSelector', () => {
  it.each([
    ['no kind loads the meet categories', undefined, 'MeetCategory'],
    ['a kind given loads that kind', MetaphysicistCategoryEnum.gather, 'GatheringCategory'],
  ])('%s', (_, category, expected) => {
    render(<HostInterestSelector category={category} builder={(selector) => <span data-testid="kind">{selector.category.category}</span>} />);
    expect(screen.getByTestId('kind').textContent).toBe(expected);
    // The fallback to an empty array leaves the request undefined when no call was made, so the
    // next expectation fails plainly.
    const [request] = vi.mocked(MetaphysicistCategoryApi.prototype.metaphysicistCategory).mock.calls[0] ?? [];
    expect(request?.category.category).toBe(expected);
  });
});
