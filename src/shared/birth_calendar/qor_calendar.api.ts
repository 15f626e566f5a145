/*
 * Posts a birth date to the conversion endpoint, without sign-in, and has the answer read into a
 * `BirthCalculationResponse`.
 */
import { QorApiController } from '../../core/http_client/qor_api.controller';
import { QorOptions } from '../../core/http_client/qor_options';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import type { BirthCalculationRequest } from './birth_calculation.request';
import { BirthCalculationResponse } from './birth_calculation.response';

/** The conversion needs no signed-in member: onboarding calls it before the account exists. */
const CALCULATION_OPTIONS = new QorOptions({ isAuthenticated: false });

export class QorCalendarApi extends QorApiController {
  /**
   * An arrow property rather than a method, because `QorCalendarController` passes it unbound to
   * `proceed`; a plain method would lose `this.client` there.
   */
  getBirthCalculation = (request: BirthCalculationRequest): Promise<QorResponse<BirthCalculationResponse>> =>
    this.client.post(EndPoint.birthDateCalculation, { data: request.toJson(), fromJson: BirthCalculationResponse.fromJson, options: CALCULATION_OPTIONS });
}
