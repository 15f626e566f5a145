/** What other features may use of matching. */
export { BirthInfoController } from './controllers/birth_info.controller';
export { BirthInformationWidget } from './ui/birth_information.widget';
export { MatchTypeEnum } from './enums/match_type.enum';
export { MatchActionEnum } from './enums/match_action.enum';
export { GetMatchesRequest } from './api/match.request';
export { GetMatchesResponse } from './api/match.response';
export { MatchApi } from './api/match.api';
export { MatchesLikeRequest, MatchesLikeResponse } from '../../shared/account/api/account_neighbours';
export * from './controllers/match.state';
export { MatchHomeController, MATCH_INIT_STEP_MS, type MatchCandidates } from './controllers/match_home.controller';
export { MatchCardWidget, type MatchCardWidgetProps } from './ui/widget/match_card.widget';
export { MatchDialogWidget, HelpIcon, type MatchDialogWidgetProps } from './ui/widget/dialog/match_dialog.widget';
export { ProfileCompareWidget } from './ui/widget/dialog/profile_compare.widget';
export { QorAiDialogWidget, QOR_AI_EXPLANATION_KEYS } from './ui/widget/dialog/qor_ai_dialog.widget';
export { CompatibilityApiController } from './compatibility/api/compatibility.api';
