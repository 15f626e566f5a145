/*
 * Registers the category picker's controller when its route asks for dependencies, and reuses one
 * that can already be found.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ProfilePostCategoryController } from './profile_post_category.controller';

export const ProfilePostCategoryBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfilePostCategoryController, () => new ProfilePostCategoryController()),
};
