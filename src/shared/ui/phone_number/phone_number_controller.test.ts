import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { MemorySecureStore } from '../../../platform/secure_store';
import { Country } from '../../address/enums/country.enum';
import { SKey } from '../../collections/storage_keys';
import { setTranslator } from '../../utils/translate_key';
import { SelectCountryPage } from '../selector/country_selector/select_country_page';
import { QorTextEditingController } from '../text_field/qor_text_editing.controller';
import { PhoneNumberController, PhoneNumberFormParam } from './phone_number_controller';

let counter = 0;

function form(): { controller: PhoneNumberController; changes: Country[] } {
  const changes: Country[] = [];
  const controller = new PhoneNumberController(new PhoneNumberFormParam(new QorTextEditingController(), (country) => changes.push(country)));
  controller.onInit();
  return { controller, changes };
}

beforeEach(async () => {
  void QorLogger.init;
  setTranslator((key) => `tr:${key}`);
  await QorStorage.init({ getStorage: new KeyValueBox(`phone-form-${++counter}`), secureStorage: new MemorySecureStore() });
});

afterEach(() => {
  vi.restoreAllMocks();
  setTranslator(undefined);
  Qor.reset();
});

describe('PhoneNumberController.phoneValidator', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['empty', '', 'tr:field_needs_to_be_filled'],
    ['absent', undefined, 'tr:field_needs_to_be_filled'],
    ['a letter', '9123a567', 'tr:phone_required'],
    ['a leading plus', '+6591234567', 'tr:phone_required'],
    ['a blank inside', '9123 4567', 'tr:phone_required'],
    ['a trailing line break', '91234567\n', 'tr:phone_required'],
    ['full-width digits', '９１２３', 'tr:phone_required'],
    ['one digit', '7', undefined],
    ['a long run of digits', '0'.repeat(40), undefined],
  ])('%s', (_name, text, expected) => {
    expect(form().controller.phoneValidator(text)).toBe(expected);
  });
});

describe('PhoneNumberController country', () => {
  it('starts from the stored account\'s region, Singapore without one or for an unknown region', async () => {
    expect(form().controller.phoneCountry).toBe(Country.singapore);
    await QorStorage.i.set(SKey.account, JSON.stringify({ _id: 'acc-1', region: 'malaysia' }));
    expect(form().controller.phoneCountry).toBe(Country.malaysia);
    await QorStorage.i.set(SKey.account, JSON.stringify({ _id: 'acc-1', region: 'Atlantis' }));
    expect(form().controller.phoneCountry).toBe(Country.singapore);
  });

  it('starts from the owner\'s country when it keeps one, whatever the account\'s region', async () => {
    // A Thai host number in a Malaysian account: the prefix is the number's, or the next save changes it.
    await QorStorage.i.set(SKey.account, JSON.stringify({ _id: 'acc-1', region: 'malaysia' }));
    const controller = new PhoneNumberController(new PhoneNumberFormParam(new QorTextEditingController(), () => undefined, Country.thailand));
    controller.onInit();
    expect(controller.phoneCountry).toBe(Country.thailand);
  });

  it.each<[string, Country | undefined, Country, number]>([
    ['another country replaces the prefix and is told', Country.indonesia, Country.indonesia, 1],
    ['the same country changes nothing', Country.singapore, Country.singapore, 0],
    ['backing out changes nothing', undefined, Country.singapore, 0],
  ])('%s', async (_name, picked, shown, told) => {
    const go = vi.spyOn(SelectCountryPage, 'go').mockResolvedValue(picked);
    const { controller, changes } = form();
    await controller.onSelectCountry();
    expect(go.mock.calls[0]?.[0].initial).toBe(Country.singapore);
    expect(controller.phoneCountry).toBe(shown);
    expect(changes).toHaveLength(told);
  });
});
