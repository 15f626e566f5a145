/**
 * The profile editors' pages load as one chunk: they share the editors' frame, fields and pickers, and one chunk
 * keeps the first route's list of chunks short.
 */
export * as describeFormPage from './ui/profile_describe_form.page';
export * as bioAddPage from './bio/ui/profile_bio_add.page';
export * as privacyPickerPage from './bio/privacy/ui/profile_privacy_picker.page';
export * as privacyListPage from './bio/privacy/ui/profile_privacy_list.page';
export * as privacyListCityPage from './bio/privacy/ui/profile_privacy_list_city.page';
export * as usernamePage from './bio/ui/profile_username.page';
export * as personalPage from './bio/ui/profile_bio_personal.page';
export * as physicalPage from './bio/ui/profile_bio_physical.page';
export * as privacyPage from './bio/privacy/ui/profile_privacy.page';
export * as relationshipPage from './bio/ui/profile_bio_relationship.page';
export * as relationshipRankPage from './bio/ui/profile_bio_relationship_rank.page';
export * as educationPage from './bio/ui/profile_bio_education.page';
export * as careerPage from './bio/ui/profile_bio_career.page';
export * as expectationSelectorPage from './expectation/ui/profile_expectation_selector.page';
export * as expectationPersonalPage from './expectation/ui/profile_expectation_personal.page';
export * as expectationEducationPage from './expectation/ui/profile_expectation_education.page';
export * as expectationPersonalitiesPage from './expectation/ui/profile_expectation_personalities.page';
export { familyPage, lifestylePage } from './bio/ui/profile_bio_family.page';
export * as personalitiesPage from './bio/ui/profile_bio_personalities.page';
export * as interestPage from './interest/ui/profile_interest.page';
