/*
 * Puts a new onboarding controller into the container when the binding runs; void drops what put
 * returns.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorAiOnboardingController } from './qor_ai_onboarding.controller';

export const QorAiOnboardingBinding: QorBinding = { dependencies: () => void Qor.put(new QorAiOnboardingController()) };
