import { asJsonMap, type JsonMap } from '../models/json_reader';
import { boundedJsonText } from '../utils/json_ext';
import { ApplicantModel } from './applicant.model';
import { Gather } from './gather.model';
import { GatherApply } from './gathering_detail.model';

function requiredList(data: JsonMap, key: string): unknown[] {
  const list = data[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}": expected a list`);
  return list;
}

/** A page of gatherings; every entry must be a gathering object. */
export class GatherListResponse {
  constructor(readonly list: readonly Gather[]) {}

  /** The public list, under "lists". */
  static fromJson(data: JsonMap | undefined): GatherListResponse | undefined {
    return data ? GatherListResponse.read(data, 'lists') : undefined;
  }

  /** The member's hosted list, under "list". */
  static fromJsonGather(data: JsonMap | undefined): GatherListResponse | undefined {
    if (!data) return undefined;
    // The hosted list's shape has varied; its text form helps the developer when it does again.
    console.debug(boundedJsonText(data));
    return GatherListResponse.read(data, 'list');
  }

  private static read(data: JsonMap, key: string): GatherListResponse {
    return new GatherListResponse(
      requiredList(data, key).map((entry, index) => Gather.fromJson(asJsonMap(entry, `${key}[${index}]`) ?? refuseNull(`${key}[${index}]`)) as Gather),
    );
  }
}

function refuseNull(key: string): never {
  throw new TypeError(`"${key}": expected map, got null`);
}

/** The gatherings the member applied to; a null entry is an empty application. */
export class GatherApplyListResponse {
  constructor(readonly list: readonly GatherApply[]) {}

  static fromJson(data: JsonMap | undefined): GatherApplyListResponse | undefined {
    return data ? new GatherApplyListResponse(requiredList(data, 'list').map((entry) => GatherApply.fromJson(entry))) : undefined;
  }
}

/** A page of a gathering's applicants; null entries are skipped. */
export class ApplicantListResponse {
  constructor(readonly list: readonly ApplicantModel[]) {}

  static fromJson(data: JsonMap | undefined): ApplicantListResponse | undefined {
    if (!data) return undefined;
    const list = data.lists;
    if (list === null || list === undefined) return new ApplicantListResponse([]);
    if (!Array.isArray(list)) throw new TypeError('"lists": expected a list');
    return new ApplicantListResponse(list.flatMap((entry) => ApplicantModel.fromJson(entry) ?? []));
  }
}

