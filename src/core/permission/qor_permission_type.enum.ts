import { type EnumMember, enumMembers, enumValues } from '../../shared/enums/qor_enum';
import type { PlatformPermission } from '../../platform/permissions';

/** One bullet of an explanation page: an icon and the translation key of its sentence. */
export interface PermissionReason {
  readonly icon: string;
  readonly text: string;
}

interface PermissionTypeSpec {
  /** Translation key of the permission's display name. */
  readonly label: string;
  /** Picture of the explanation and settings pages. */
  readonly illustration: string;
  readonly reasons: readonly PermissionReason[];
}

const reason = (icon: string, text: string): PermissionReason => ({ icon: `assets/svg/icons/${icon}`, text });

const members = enumMembers<'camera' | 'photosLibrary' | 'microphone' | 'contact' | 'location' | 'storage', PermissionTypeSpec>(
  'QorPermissionType',
  {
    camera: {
      label: 'camera',
      illustration: 'assets/svg/icons/camera-permission.svg',
      reasons: [reason('camera-white.svg', 'permission_camera_permission1'), reason('laugh-face.svg', 'permission_camera_permission2')],
    },
    photosLibrary: {
      label: 'photo_lib',
      illustration: 'assets/svg/icons/galery-permission.svg',
      reasons: [
        reason('3dcube.svg', 'permission_photo_permission1'),
        reason('image.svg', 'permission_photo_permission2'),
        reason('magic-star.svg', 'permission_photo_permission3'),
      ],
    },
    microphone: { label: 'microphone', illustration: 'assets/svg/icons/microphone-permission.svg', reasons: [] },
    contact: {
      label: 'contacts',
      illustration: 'assets/svg/icons/microphone-permission.svg',
      reasons: [reason('people-group.svg', 'contact.permission_connect'), reason('global-search.svg', 'contact.permission_find')],
    },
    location: {
      label: 'location',
      illustration: 'assets/svg/icons/microphone-permission.svg',
      reasons: [reason('content.svg', 'location_photo_permission2'), reason('puzzle_1.svg', 'location_photo_permission3')],
    },
    storage: { label: 'storage', illustration: 'assets/svg/icons/folder-add.svg', reasons: [] },
  },
);

export type QorPermissionType = EnumMember<keyof typeof members & string, PermissionTypeSpec>;

/**
 * The Android release the app runs on, for the kinds whose permission changed between releases; none in a
 * browser. The Android wrapper sets it at start-up.
 */
export const permissionDevice: { androidRelease: number | undefined } = { androidRelease: undefined };

/** The six kinds of runtime permission, each with its texts and pictures. */
export const QorPermissionType = {
  ...members,
  values: enumValues(members),
  /** The platform permission behind a kind on this device. */
  permissionOf(type: QorPermissionType, androidRelease: number | undefined = permissionDevice.androidRelease): PlatformPermission {
    switch (type.name) {
      case 'camera':
        return 'camera';
      case 'photosLibrary':
        return androidRelease !== undefined && androidRelease >= 13 ? 'photos' : 'storage';
      case 'microphone':
        return 'microphone';
      case 'contact':
        return 'contacts';
      case 'location':
        return 'location';
      case 'storage':
        return androidRelease !== undefined && androidRelease >= 11 ? 'manageExternalStorage' : 'storage';
    }
  },
} as const;
