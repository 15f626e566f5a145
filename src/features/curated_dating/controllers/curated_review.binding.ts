/*
 * Registers a fresh CuratedReviewController whenever the binding runs, discarding what Qor.put
 * returns.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { CuratedReviewController } from './curated_review.controller';

export const CuratedReviewBinding: QorBinding = { dependencies: () => void Qor.put(new CuratedReviewController()) };
