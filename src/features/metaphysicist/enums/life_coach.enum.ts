import type { LifeCoachTab } from '../../../core/notification/notification_page_params';

/** The life-coach page's tabs, in their order on screen; each name is also its label's translation key. */
export const LifeCoachEnum = {
  metaphysics: 'metaphysics',
  consultations: 'consultations',
  values: ['metaphysics', 'consultations'] as readonly LifeCoachTab[],
} as const;
export type LifeCoachEnum = LifeCoachTab;
