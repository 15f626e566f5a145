/** What other features may use of matching. */
export { BirthInfoController } from './controller/birth_info_controller/birth_info.controller';
export { BirthInformationWidget } from './ui/birth_information.widget';
