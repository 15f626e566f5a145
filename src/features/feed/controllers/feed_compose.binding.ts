import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { FeedComposeController } from './feed_compose.controller';

export const FeedComposeBinding: QorBinding = { dependencies: () => void Qor.findOrPut(FeedComposeController, () => new FeedComposeController()) };
