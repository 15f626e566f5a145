/** What other features may use of curated dating: the listing card, which the own profile shows too. */
export { CuratedDatingStatusType, CuratedDatingStatusWidget, type CuratedDatingStatusSetting } from './ui/curated_dating_status.widget';
