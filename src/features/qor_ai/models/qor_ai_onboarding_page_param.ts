import { BasePageParam } from '../../../core/base_page_param';

/** The assistant onboarding takes no arguments. */
export class QorAiOnboardingPageParam extends BasePageParam {}
