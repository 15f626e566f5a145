/*
 * Puts a new MatchOnboardingController into the container whenever its dependencies run,
 * discarding the instance put returns.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { MatchOnboardingController } from './match_onboarding.controller';

export const MatchOnboardingBinding: QorBinding = { dependencies: () => void Qor.put(new MatchOnboardingController()) };
