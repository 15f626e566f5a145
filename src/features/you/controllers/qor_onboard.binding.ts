/*
 * Puts a new QorOnboardController into the container each time the binding's dependencies function
 * runs.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorOnboardController } from './qor_onboard.controller';

export const QorOnboardBinding: QorBinding = { dependencies: () => void Qor.put(new QorOnboardController()) };
