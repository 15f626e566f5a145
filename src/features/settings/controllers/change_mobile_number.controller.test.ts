// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Country } from '../../../shared/address/enums/country.enum';
import { ChangeMobileNumberController } from './change_mobile_number.controller';

/** The page's own stack entry, as the navigator answers for the controller's scope. */
const ENTRY = {} as ReturnType<QorNavigator['entryOf']>;

const setup = apiAgainstBackend(() => new AccountApi());

/**
 * The default picker answers undefined, like a country list that was left without a choice.
 */
function page(country: Country | undefined, pick: (shown: Country) => Promise<Country | undefined> = async () => undefined): ChangeMobileNumberController {
  return Qor.put(new ChangeMobileNumberController(country, pick));
}

/**
 * Keeps only the bodies of phone updates, so an empty list means that no number was sent, whatever
 * else the client recorded.
 */
const phoneCalls = () => setup.client.recorded.filter((request) => request.rawPath === 'v2/user/account/phone/update').map((request) => request.body);

// getOtp closes the page only if the navigator finds an entry for the controller's scope. No page
// is open here, so entryOf answers a fixed entry and close is replaced by a spy that does nothing.
beforeEach(() => {
  setup.client.recorded.length = 0;
  vi.spyOn(QorNavigator.i, 'entryOf').mockReturnValue(ENTRY);
  vi.spyOn(QorNavigator.i, 'close').mockImplementation(() => undefined);
});

describe('the phone number page', () => {
  // India's limits are both 10, so 9 digits fall short and 11 go over. getOtp stores the error and
  // returns before it calls the API.
  it.each([
    ['nine digits', '987654321', { key: 'min_digit', limit: 10 }],
    ['eleven digits', '98765432101', { key: 'max_digit', limit: 10 }],
  ])('with India, %s are refused with the limit and nothing is sent', async (_case, typed, message) => {
    const controller = page(Country.india);
    controller.phoneInput.setText(typed);
    await controller.getOtp();
    expect(controller.error).toEqual(message);
    expect(phoneCalls()).toEqual([]);
  });

  it('with India, ten digits are sent with "+91" and the page closes with the country and the number', async () => {
    const controller = page(Country.india);
    controller.phoneInput.setText('9876543210');
    await controller.getOtp();
    expect(controller.error).toBeUndefined();
    // The number goes without its dial code, which travels separately in country_id.
    expect(phoneCalls()).toEqual([{ phone_number: '9876543210', country_id: '+91' }]);
    expect(QorNavigator.i.close).toHaveBeenCalledWith(ENTRY, { country: Country.india, phone: '9876543210' });
  });

  it('an empty input sends nothing; a refused number keeps the input and the page', async () => {
    const controller = page(Country.singapore);
    // Empty text returns before the length check, so this sends nothing and sets no error either.
    await controller.getOtp();
    expect(phoneCalls()).toEqual([]);
    // Makes the backend refuse the update. The request is still recorded, but the response is no
    // success, so getOtp returns before closing the page and the typed number stays.
    setup.backend.state.faults.add({ method: 'POST', path: 'user/account/phone/update', envelopeMessage: 'Numbers are resting', times: 1 });
    controller.phoneInput.setText('81234567');
    await controller.getOtp();
    expect(phoneCalls()).toEqual([{ phone_number: '81234567', country_id: '+65' }]);
    expect(controller.phoneInput.text).toBe('81234567');
    expect(QorNavigator.i.close).not.toHaveBeenCalled();
  });

  it('a country picked on the chip becomes the selection and its limits apply; backing out of the list keeps it', async () => {
    // The first tap is answered with Japan, the second with nothing.
    const pick = vi.fn<(shown: Country) => Promise<Country | undefined>>().mockResolvedValueOnce(Country.japan).mockResolvedValueOnce(undefined);
    const controller = page(Country.singapore, pick);
    await controller.onTapCountry(Country.singapore);
    expect(pick).toHaveBeenCalledWith(Country.singapore);
    await controller.onTapCountry(Country.japan);
    expect(controller.selectedCountry).toBe(Country.japan);
    // Eight digits are enough for Singapore, as the test above sends them, but fall short of
    // Japan's minimum of 10. The error therefore shows that the limits follow the picked country,
    // even after the second tap brought none.
    expect(controller.validate('81234567')).toEqual({ key: 'min_digit', limit: 10 });
  });
});
