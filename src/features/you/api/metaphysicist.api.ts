/*
 * Wraps six back-end calls as typed methods, each pairing an endpoint with the fromJson that turns
 * its answer into a model. The five readings take no arguments and switch the toasts off; the
 * consultants query sends a request object as its body. The methods hold no state and return the
 * client's QorResponse as it is, so callers check isSuccess and data themselves.
 */
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import {
  GetBaziPredictionResponse,
  GetGeneralHoroscopeResponse,
  GetGeneralZodiacResponse,
  GetGuXiangResponse,
  GetMetaphysicistResponse,
  type GetMetaphysicistRequest,
  GetNumerologyResponse,
} from '../models/metaphysicist.model';

/**
 * The member's readings (no body, and no toast either way, as each reading shows its own state) and the
 * consultants list, whose failure the client toasts.
 */
export class MetaphysicistApi extends QorApiController {
  /**
   * An arrow field, like its siblings, so it keeps its "this" when handed over as a bare function,
   * which QorOnboardController does.
   */
  getGeneralHoroscope = (): Promise<QorResponse<GetGeneralHoroscopeResponse | undefined>> =>
    this.client.get(EndPoint.generalHoroscope, GetGeneralHoroscopeResponse.fromJson, { options: QorOptions.toastDisabled });

  getGeneralZodiac = (): Promise<QorResponse<GetGeneralZodiacResponse | undefined>> =>
    this.client.get(EndPoint.generalZodiac, GetGeneralZodiacResponse.fromJson, { options: QorOptions.toastDisabled });

  /**
   * post and put take the parser inside their options object, while get takes it as the second
   * argument.
   */
  getGuXiang = (): Promise<QorResponse<GetGuXiangResponse | undefined>> =>
    this.client.post(EndPoint.guXiang, { fromJson: GetGuXiangResponse.fromJson, options: QorOptions.toastDisabled });

  getBaziPrediction = (): Promise<QorResponse<GetBaziPredictionResponse | undefined>> =>
    this.client.put(EndPoint.getBaziPrediction, { fromJson: GetBaziPredictionResponse.fromJson, options: QorOptions.toastDisabled });

  getNumerology = (): Promise<QorResponse<GetNumerologyResponse | undefined>> =>
    this.client.get(EndPoint.getNumerology, GetNumerologyResponse.fromJson, { options: QorOptions.toastDisabled });

  /**
   * Passes no options, so the client's default toast behaviour applies.
   */
  getMetaphysicist = (request: GetMetaphysicistRequest): Promise<QorResponse<GetMetaphysicistResponse | undefined>> =>
    this.client.post(EndPoint.getMetaphysicist, { data: request.toJson(), fromJson: GetMetaphysicistResponse.fromJson });
}
