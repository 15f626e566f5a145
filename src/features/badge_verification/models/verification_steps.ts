import { BadgeVerificationDocument } from '../../../shared/badge_verification/badge_verification_document.enum';
import { MediaAction } from '../../../shared/enums/media_action.enum';

/** What a step page shows: the media page (with the count it names), the account form, a document photo, the liveness test. */
export type StepScreen =
  | { readonly kind: 'media'; readonly total: number }
  | { readonly kind: 'account' }
  | { readonly kind: 'document'; readonly action: MediaAction }
  | { readonly kind: 'liveness' };

/** One step of a verification: what it collects, if anything, and what it shows. */
export interface VerificationStep {
  readonly action?: MediaAction;
  readonly screen: StepScreen;
}

/** The media step (unless the flow leaves the photos out) and always the account form. */
const stepProfile = (total: number, isWithProfile: boolean): VerificationStep[] => [
  ...(isWithProfile ? [{ screen: { kind: 'media', total } } as const] : []),
  { screen: { kind: 'account' } },
];
const document = (action: MediaAction): VerificationStep => ({ action, screen: { kind: 'document', action } });
const stepIDCard = (): VerificationStep[] => [document(MediaAction.idCardFront), document(MediaAction.idCardBack)];
const stepPassport = (): VerificationStep[] => [document(MediaAction.passport)];
const stepLivenessTest = (): VerificationStep[] => [{ action: MediaAction.livenessTest, screen: { kind: 'liveness' } }];

/**
 * The steps of a verification with `kind`: a badge holder only sends the document's photos again; everyone
 * else gives the photos, the account form, the document and the liveness test. Worked out at every read, so
 * it follows the chosen kind and the badge flag as they change.
 */
export function verificationSteps(kind: BadgeVerificationDocument, isBadge: boolean, isWithProfile = true): VerificationStep[] {
  if (kind === BadgeVerificationDocument.identityCard) return isBadge ? stepIDCard() : [...stepProfile(5, isWithProfile), ...stepIDCard(), ...stepLivenessTest()];
  if (kind === BadgeVerificationDocument.passport) return isBadge ? stepPassport() : [...stepProfile(4, isWithProfile), ...stepPassport(), ...stepLivenessTest()];
  return [...stepProfile(3, isWithProfile), ...stepLivenessTest()];
}

/** Readings of a step list. */
export const BadgeVerificationDocumentX = {
  getScreens: (steps: readonly VerificationStep[]): StepScreen[] => steps.map((step) => step.screen),
  /** The liveness step's index; -1 without one. */
  stepLivenessPageIndex: (steps: readonly VerificationStep[]): number => steps.findIndex((step) => step.screen.kind === 'liveness'),
  /** The media step's index; -1 without one. */
  mediaScreenPageIndex: (steps: readonly VerificationStep[]): number => steps.findIndex((step) => step.screen.kind === 'media'),
} as const;
