import { type EnumMember, enumMembers, enumValues } from '../../shared/enums/qor_enum';

const cameraTypes = enumMembers<'front' | 'back', { readonly listIndex: number }>('CameraType', {
  front: { listIndex: 1 },
  back: { listIndex: 0 },
});

export type CameraType = EnumMember<'front' | 'back', { readonly listIndex: number }>;

/** Which camera: its position in the device's camera list. */
export const CameraType = {
  ...cameraTypes,
  values: enumValues(cameraTypes),
  /** The type at a list position, none for any other. */
  fromListIndex(index: number): CameraType | undefined {
    return enumValues(cameraTypes).find((type) => type.listIndex === index);
  },
} as const;

const cameraTags = enumMembers<'appCamera' | 'identityCardFront' | 'livenessTest', object>('CameraTag', {
  appCamera: {},
  identityCardFront: {},
  livenessTest: {},
});

/** The screen a camera controller belongs to; its name is the tag the controller is registered under. */
export type CameraTag = EnumMember<'appCamera' | 'identityCardFront' | 'livenessTest', object>;
export const CameraTag = cameraTags;

/** The flash modes the app offers; each stands for the platform mode of the same name. */
export type QorCameraFlashMode = 'always' | 'off' | 'auto';

/** The device kinds the camera tells apart (waits on Android, frame rotation on iOS). */
export type CameraDeviceKind = 'android' | 'huawei' | 'ios' | 'web';

/** The kind of the device this page runs on, as far as a browser can tell. */
export function currentDeviceKind(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): CameraDeviceKind {
  if (/huawei|honor/i.test(userAgent)) return 'huawei';
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}
