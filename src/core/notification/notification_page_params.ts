import { BasePageParam } from '../base_page_param';
import type { JsonMap } from '../../shared/utils/json_ext';
import type { Profile } from '../../shared/account/models/profile.model';

/*
 * The arguments a tapped notification opens pages with, as far as the routing fills them. The pages that read
 * them belong to their features; when a feature brings its own parameter record, the routing takes that one.
 */

/** The conversation with one member. */
export class ChatMessageParam extends BasePageParam {
  constructor(readonly profile: Profile) {
    super();
  }
}

/** The detail of one transaction: the order the push carried. */
export class TrxDetailPageParam extends BasePageParam {
  constructor(readonly order: JsonMap | undefined) {
    super();
  }
}

export type LifeCoachTab = 'metaphysics' | 'consultations';

/**
 * The open life-coach page's way to show its consultants, set while its controller lives: the web view's
 * bridge moves that page rather than opening another.
 */
export const lifeCoachTabs: { moveToConsultations?: () => boolean } = {};

/** The life-coach page on a tab, scrolled to a target. */
export class LifeCoachPageParams extends BasePageParam {
  constructor(
    readonly tab: LifeCoachTab,
    readonly targetId = '',
  ) {
    super();
  }
}

