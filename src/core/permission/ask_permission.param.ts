import { BasePageParam } from '../base_page_param';
import type { QorPermissionType } from './qor_permission_type.enum';

/** The argument of "/ask-permission" and "/ask-location-permission-access": the kind asked for. */
export class AskPermissionPageParam extends BasePageParam {
  constructor(readonly type: QorPermissionType) {
    super();
  }
}

/** The argument of "/ask-open-settings": the kind and the translation key that says why it is needed. */
export class AskOpenSettingsParam extends BasePageParam {
  constructor(
    readonly type: QorPermissionType,
    readonly purpose: string,
  ) {
    super();
  }
}
