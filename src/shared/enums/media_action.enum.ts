import { type MemberOf, plainEnum } from './qor_enum';

/** The four captures of identity verification; `label` is the translation key of the capture's title. */
export const MediaAction = plainEnum('MediaAction', {
  idCardFront: { label: 'identity_front' },
  idCardBack: { label: 'identity_back' },
  passport: { label: 'passport' },
  livenessTest: { label: 'liveness_test' },
});

export type MediaAction = MemberOf<typeof MediaAction>;
