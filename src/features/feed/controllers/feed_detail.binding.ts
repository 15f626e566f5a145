/*
 * Puts a new FeedDetailController into the container when the binding's dependencies are set up.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { FeedDetailController } from './feed_detail.controller';

export const FeedDetailBinding: QorBinding = { dependencies: () => void Qor.put(new FeedDetailController()) };
