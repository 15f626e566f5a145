import type { JsonMap } from '../models/json_reader';
import type { Media } from './media.model';

/** Operations on a list of media. */
export const MediaExtension = {
  toJsons(list: readonly Media[]): JsonMap[] {
    return list.map((media) => media.toJson());
  },
  capacities(list: readonly Media[]): number {
    return list.reduce((sum, media) => sum + media.capacity, 0);
  },
  getName(list: readonly Media[]): string[] {
    return list.map((media) => media.originalName ?? '');
  },
  getLabel(list: readonly Media[]): string[] {
    return list.map((media) => media.metadata?.label ?? '');
  },
  mediaIds(list: readonly Media[]): string[] {
    return list.map((media) => media.id ?? '');
  },
  /**
   * The uploaded items of `list` in order, then the reply's items whose label one of the list's items carries,
   * in the reply's order: local items give way to what the media host made of them. `list` is not changed.
   */
  setUploadedMedia(list: readonly Media[], uploaded: readonly Media[]): Media[] {
    const labels = new Set(MediaExtension.getLabel(list));
    const kept = list.filter((media) => media.id !== undefined);
    const matched = uploaded.filter((media) => {
      const label = media.metadata?.label;
      return label !== undefined && labels.has(label);
    });
    return [...kept, ...matched];
  },
  defaultOrFirstOrNull(list: readonly Media[]): Media | undefined {
    return list.find((media) => media.isDefault === true) ?? list[0];
  },
};
