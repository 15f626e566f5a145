/** What other features may use of the profile page. */
export { ProfilePage } from './ui/profile.route';
export { ProfileParam } from '../../shared/account/profile_page_link';
export { ProfileAboutMenuTab } from '../../shared/account/enums/profile_about_menu_tab.enum';
export { refreshProfilePosts } from './ui/you_posts_section';
export { ProfilePostPage } from './ui/profile_post.page';
export { ProfilePostCategoryPage } from './ui/profile_post_category.route';
export { ProfilePrivacyListCityPage, ProfilePrivacyPickerPage } from './about/bio/privacy/ui/profile_privacy_routes';
export { ProfilePrivacyListCityParam, ProfilePrivacyPickerParam } from './about/bio/privacy/models/profile_privacy_params';
export { TopMatchingEnum } from '../../shared/top_matching/top_matching.enum';
