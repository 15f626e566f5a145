/** What other features may use of matching. */
export { BirthInfoController } from './controllers/birth_info.controller';
export { BirthInformationWidget } from './ui/birth_information.widget';
