import { BasePageParam } from '../../../core/base_page_param';
import type { Country } from '../../../shared/address/enums/country.enum';
import type { SettingController } from '../controllers/setting.controller';

/** The account settings page's argument: the menu's controller, so both pages show and change one account. */
export class AccountSettingPageParams extends BasePageParam {
  constructor(readonly controller: SettingController) {
    super();
  }
}

/** "/your-account": the name as it is now (empty when there is none). */
export class YourAccountPageParam extends BasePageParam {
  constructor(readonly accountName: string) {
    super();
  }
}

/** "/your-new-email": first the current address, then the new one to be typed again. */
export class YourNewEmailPageParam extends BasePageParam {
  constructor(readonly fields: { initialEmail?: string; emailToConfirm?: string }) {
    super();
  }

  get initialEmail(): string | undefined {
    return this.fields.initialEmail;
  }

  get emailToConfirm(): string | undefined {
    return this.fields.emailToConfirm;
  }
}

/** "/change-email-otp": the new address the code went to. */
export class ChangeEmailOtpPageParam extends BasePageParam {
  constructor(readonly email: string) {
    super();
  }
}

/** The deletion code page: where the code went ("-" without an address) and the member's reason. */
export class DeleteAccountOtpPageParam extends BasePageParam {
  constructor(
    readonly email: string,
    readonly reason: string,
  ) {
    super();
  }
}

/** "/change-phone-otp": the number waiting for its code and its country. */
export class ChangeMobileNumberOtpPageParam extends BasePageParam {
  constructor(
    readonly country: Country,
    readonly phone: string,
  ) {
    super();
  }
}
