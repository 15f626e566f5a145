import { BasePageParam } from '../../core/base_page_param';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import type { Profile } from '../account/models/profile.model';
import { QorRoute } from '../collections/routes';

/** The curated-dating review questionnaire's argument: the dated member to review. */
export class CuratedReviewPageParam extends BasePageParam {
  constructor(readonly profile: Profile | undefined) {
    super();
  }
}

/** The dating-preferences page's argument: the date profile id of a curated-dating card. */
export class DatingPreferencesPageParam extends BasePageParam {
  constructor(readonly dateProfile: string | undefined) {
    super();
  }
}

/** Openers of the curated-dating pages that other features lead to; the pages belong to curated dating. */
export const CuratedReviewPage = {
  go: (param: CuratedReviewPageParam): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.curatedDatingReview.path, { arguments: param }),
} as const;

export const DatingPreferencesPage = {
  go: (param: DatingPreferencesPageParam): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.datingPreferences.path, { arguments: param }),
} as const;
