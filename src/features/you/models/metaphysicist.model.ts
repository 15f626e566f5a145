import { ErrorState, LoadingState, SuccessState } from '../../../core/base_state';
import { readDouble, readMap } from '../../../shared/account/models/record_json';
import { asJsonMap, readText } from '../../../shared/models/json_reader';
import { GetGuXiangResponse } from '../../../shared/readings/gu_xiang.model';
import {
  GeneralInterpretationModel,
  HiddenNumber2Model,
  NumerologyCareerModel,
  NumerologyHealthModel,
  readRecords,
  SpecialNumberModel,
} from '../../../shared/readings/numerology.model';
import { GlobalPredictionModel } from '../../../shared/readings/prediction.model';

export { GetGuXiangResponse };

/** The member's western sun sign. */
export class GetGeneralHoroscopeResponse {
  constructor(readonly fields: Readonly<{ key?: string; horoscope?: string; dateRange?: string; description?: string }>) {}

  static fromJson(json: unknown): GetGeneralHoroscopeResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new GetGeneralHoroscopeResponse({
      key: readText(map, 'key'),
      horoscope: readText(map, 'horoscope'),
      dateRange: readText(map, 'dateRange'),
      description: readText(map, 'description'),
    });
  }
}

/** The member's Chinese zodiac animal. */
export class GetGeneralZodiacResponse {
  constructor(readonly fields: Readonly<{ key?: string; years?: string; general?: string }>) {}

  static fromJson(json: unknown): GetGeneralZodiacResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new GetGeneralZodiacResponse({ key: readText(map, 'key'), years: readText(map, 'years'), general: readText(map, 'general') });
  }
}

/** The bazi prediction; the lunar and true-solar ones are checked and not kept. */
export class GetBaziPredictionResponse {
  constructor(readonly globalPrediction: GlobalPredictionModel | undefined) {}

  static fromJson(json: unknown): GetBaziPredictionResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    for (const key of ['lunar_prediction', 'true_solar_prediction']) GlobalPredictionModel.fromJson(readMap(map, key), key);
    return new GetBaziPredictionResponse(GlobalPredictionModel.fromJson(readMap(map, 'global_prediction')));
  }
}

/** The member's numerology; only the main number and the general interpretations are kept. */
export class GetNumerologyResponse {
  constructor(readonly fields: Readonly<{ numerologyG?: number; generalInterpretation?: readonly GeneralInterpretationModel[] }>) {}

  static fromJson(json: unknown): GetNumerologyResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    readRecords(map, 'hiddenNumber1', GeneralInterpretationModel.fromJson);
    readRecords(map, 'hiddenNumber2', HiddenNumber2Model.fromJson);
    readRecords(map, 'specialNumber', SpecialNumberModel.fromJson);
    NumerologyHealthModel.fromJson(readMap(map, 'health'));
    readRecords(map, 'career', NumerologyCareerModel.fromJson);
    return new GetNumerologyResponse({
      numerologyG: readDouble(map, 'numerologyG'),
      generalInterpretation: readRecords(map, 'generalInterpretation', GeneralInterpretationModel.fromJson),
    });
  }
}

/** A reading's request marks the call only; its text form (the class name, kept through minifying) goes into the log. */
abstract class ReadingRequest {
  constructor(private readonly label: string) {}
  toString(): string {
    return this.label;
  }
}
export class GetGeneralHoroscopeRequest extends ReadingRequest {
  constructor() {
    super('GetGeneralHoroscopeRequest');
  }
}
export class GetGeneralZodiacRequest extends ReadingRequest {
  constructor() {
    super('GetGeneralZodiacRequest');
  }
}
export class GetGuXiangRequest extends ReadingRequest {
  constructor() {
    super('GetGuXiangRequest');
  }
}
export class GetBaziPredictionRequest extends ReadingRequest {
  constructor() {
    super('GetBaziPredictionRequest');
  }
}
export class GetNumerologyRequest extends ReadingRequest {
  constructor() {
    super('GetNumerologyRequest');
  }
}

export class GetGeneralHoroscopeLoading extends LoadingState<GetGeneralHoroscopeRequest> {}
export class GetGeneralHoroscopeSuccess extends SuccessState<GetGeneralHoroscopeRequest, GetGeneralHoroscopeResponse> {}
export class GetGeneralZodiacLoading extends LoadingState<GetGeneralZodiacRequest> {}
export class GetGeneralZodiacSuccess extends SuccessState<GetGeneralZodiacRequest, GetGeneralZodiacResponse> {}
export class GetGuXiangLoading extends LoadingState<GetGuXiangRequest> {}
export class GetGuXiangSuccess extends SuccessState<GetGuXiangRequest, GetGuXiangResponse> {}
export class GetBaziPredictionLoading extends LoadingState<GetBaziPredictionRequest> {}
export class GetBaziPredictionSuccess extends SuccessState<GetBaziPredictionRequest, GetBaziPredictionResponse> {}
export class GetNumerologyLoading extends LoadingState<GetNumerologyRequest> {}
export class GetNumerologySuccess extends SuccessState<GetNumerologyRequest, GetNumerologyResponse> {}

export { ErrorState };
