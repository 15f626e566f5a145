export { openFeedbackSuccess, openShakeReport, ShakeController } from './controllers/shake.controller';
