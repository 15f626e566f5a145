import { plainEnum } from '../../../shared/enums/qor_enum';

/** The picture kind of an announcement banner, from its "imageType" text. */
export const BannerType = plainEnum('BannerType', { DESCRIPTION: {}, BANNER: {}, NULL: {} });

export type BannerType = (typeof BannerType.values)[number];

/** "DESCRIPTION" and "BANNER" exactly; every other text, and none, is `NULL`. */
export function bannerFromJson(text: unknown): BannerType {
  if (text === 'DESCRIPTION') return BannerType.DESCRIPTION;
  if (text === 'BANNER') return BannerType.BANNER;
  return BannerType.NULL;
}
