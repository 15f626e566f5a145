import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { CreateGatheringController } from './create_gathering.controller';

/** Each opening of the form starts a fresh one: empty, or filled from the gathering it edits. */
export const CreateGatheringBinding: QorBinding = { dependencies: () => void Qor.put(new CreateGatheringController()) };
