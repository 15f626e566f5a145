import { action, makeObservable, observableRef } from 'mobx';
import { QorPermission } from '../../../../../core/permission/qor_permission';
import type { QorPermissionStatus } from '../../../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../../../core/permission/qor_permission_type.enum';
import { QorUIController } from '../../../../../core/ui_controller';
import type { QorFile } from '../../../../../platform/file_registry';
import { GalleryPickerPageParam, galleryPickerOpening, pickedAssets } from '../../../../../shared/ui/gallery_picker/gallery_picker_opening';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { addPageBackHook, leaveAsking } from '../../controllers/page_back_hook';
import { ProfileBioAddParam } from '../models/profile_bio_add_param';

export const GALLERY_PURPOSE = 'gallery.permission_purpose';
export const GALLERY_REFUSED = 'gallery.permission_request';

export interface ProfileBioAddDeps {
  askPhotos: () => Promise<QorPermissionStatus | undefined>;
  openGallery: typeof galleryPickerOpening.open;
}

const defaults: ProfileBioAddDeps = {
  askPhotos: () => QorPermission.askPermissionWithPrompt(QorPermissionType.photosLibrary, GALLERY_PURPOSE),
  openGallery: (param) => galleryPickerOpening.open(param),
};

/**
 * The frame of a new education or career entry: the opener's rows, an optional image from the gallery and a save
 * that calls the opener's action. It neither checks nor writes the entry itself.
 */
export class ProfileBioAddController extends QorUIController {
  param: ProfileBioAddParam | undefined;
  image: QorFile | undefined = undefined;
  private readonly deps: ProfileBioAddDeps;

  constructor(deps: Partial<ProfileBioAddDeps> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
    makeObservable(this, { image: observableRef, setImage: action });
  }

  override onInit(): void {
    super.onInit();
    this.param = ProfileBioAddParam.getParams();
    addPageBackHook(this, () => {
      void this.onBack();
      return true;
    });
  }

  /** "save" is enabled while the opener's rows are complete; always without the opener's flag. */
  get canSave(): boolean {
    return this.param?.canSave?.get() ?? true;
  }

  setImage(image: QorFile | undefined): void {
    this.image = image;
  }

  async onAddImage(): Promise<void> {
    const status = await this.deps.askPhotos();
    if (status !== 'granted' && status !== 'limited') {
      QorToast.error(GALLERY_REFUSED);
      return;
    }
    const asset = pickedAssets(await this.deps.openGallery(new GalleryPickerPageParam({ isMultiSelect: false, mediaType: ['image'] })))[0];
    const file = asset ? await asset.file() : undefined;
    if (file && !this.isClosed) this.setImage(file);
  }

  onSave(): void {
    void this.param?.onSave(this.image);
  }

  /** Rows the opener calls incomplete leave at once; any other state asks first. */
  onBack(): Promise<boolean> {
    return leaveAsking(this, this.canSave);
  }
}
