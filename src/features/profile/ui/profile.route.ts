import { ProfilePage as ProfilePageLink, type ProfileParam } from '../../../shared/account/profile_page_link';

/** "/profile": the route table loads the page's chunk only when it opens. */
export const ProfilePage = {
  go: (param?: ProfileParam): Promise<unknown> => ProfilePageLink.go(param),
};
