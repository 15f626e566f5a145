import { authFolderResolver, signInPictures } from './auth_asset';

// The intro and onboarding pictures, apart from the sign-in page's so that its chunk, on the way to the first
// text, holds none of them. The intros' logos travel inside their chunk like the sign-in page's; the larger
// pictures stay files of their own, fetched when their step shows.
const introPictures = {
  ...import.meta.glob<string>(['../assets/images/logo/*', '!../assets/images/logo/logo-qorapp-2.*'], {
    eager: true,
    query: '?url',
    import: 'default',
  }),
  ...import.meta.glob<string>(
    [
      '../assets/**/*.{svg,png,webp}',
      '!../assets/images/logo/*',
      '!../assets/images/background/*',
      '!../assets/svg/social/*',
      '!../assets/svg/icons/*',
      '!../assets/svg/onboarding/qorapp_white.*',
    ],
    { eager: true, query: '?no-inline', import: 'default' },
  ),
};

/** Every picture of the sign-in feature: the intros' and the onboarding's, and the sign-in page's they share. */
export const introAsset = authFolderResolver({ ...signInPictures, ...introPictures });
