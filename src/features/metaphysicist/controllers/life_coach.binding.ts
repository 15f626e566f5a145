/*
 * Puts a new life-coach controller into the container each time its dependencies are run.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { LifeCoachController } from './life_coach.controller';

export const LifeCoachBinding: QorBinding = { dependencies: () => void Qor.put(new LifeCoachController()) };
