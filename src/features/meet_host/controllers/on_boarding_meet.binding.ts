/*
 * Puts a newly built controller in the container each time the page's dependencies run, so no
 * story position carries over.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { OnBoardingMeetController } from './on_boarding_meet.controller';

export const OnBoardingMeetBinding: QorBinding = { dependencies: () => void Qor.put(new OnBoardingMeetController()) };
