import { plainEnum } from '../../shared/enums/qor_enum';

/** Where a patch update stands; every change is logged. */
export const PatchUpdateStatus = plainEnum('PatchUpdateStatus', {
  idle: {},
  checkingForUpdate: {},
  noUpdate: {},
  updating: {},
  updated: {},
  error: {},
});

export type PatchUpdateStatus = (typeof PatchUpdateStatus.values)[number];
