/** What other features may use of the assistant's introduction. */
export { FirstStepIntroduceQorAI, SecondStepIntroduceQorAI } from './introduce_qor_ai';
export { QorAiOnboardingPage } from './ui/qor_ai_onboarding.route';
