import { BasePageParam } from '../../../core/base_page_param';

/** The argument of the username editor "/profile-username": the username to start from. */
export class ProfileUsernameParam extends BasePageParam {
  constructor(readonly username: string | undefined) {
    super();
  }
}

/** The argument of the interest editor "/profile-interest": the interests chosen so far. */
export class ProfileInterestParam extends BasePageParam {
  constructor(readonly interests: readonly string[]) {
    super();
  }
}
