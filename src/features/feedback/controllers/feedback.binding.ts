/*
 * Registers the feedback page's controller, reusing one that is already there instead of building
 * a second.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { FeedbackController } from './feedback.controller';

export const FeedbackBinding: QorBinding = { dependencies: () => void Qor.findOrPut(FeedbackController, () => new FeedbackController()) };
