import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import type { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { NumData } from '../../../core/remote_config/num_data';
import { QorUIController } from '../../../core/ui_controller';
import { type PhotoAsset, type PhotoLibrary, type PhotoRequestType, photoLibraryHooks } from '../../../platform/photo_library';
import { QorRoute } from '../../collections/routes';
import { NumExt } from '../../extensions/number.extension';
import { tr } from '../../utils/translate_key';
import { QorRefreshController } from '../list/refresh_controller';
import { QorToast } from '../toast/qor_toast';
import { Album } from './album.model';
import { GalleryPickerPageParam, IMAGES_AND_VIDEOS } from './gallery_picker_opening';

/** Items read per album when the list opens: enough for its mosaic. */
export const MOSAIC_SIZE = 4;

/** The album grid's loading footer: the kit's list state, of which the grid uses the load-more half. */
export class LoadMoreController extends QorRefreshController {}

export interface GalleryPickerDeps {
  library: () => PhotoLibrary;
  ask: (type: QorPermissionType, purpose: string) => Promise<QorPermissionStatus | undefined>;
  /** Opens the album page and answers what it closed with. */
  openAlbum: () => Promise<unknown>;
  close: (result?: unknown) => void;
  uploadLimit: () => number;
  /** Whether the browser still holds the gesture that opened the picker (a file chooser needs one). */
  hasUserGesture: () => boolean;
}

const defaults: GalleryPickerDeps = {
  library: () => photoLibraryHooks.library(),
  ask: (type, purpose) => QorPermission.askPermissionWithoutPrompt(type, purpose),
  openAlbum: () => QorNavigator.i.toNamed(QorRoute.albumsPreview.path),
  close: (result) => void QorNavigator.i.back(result),
  uploadLimit: () => NumData.uploadLimit,
  hasUserGesture: () => (typeof navigator === 'undefined' ? false : (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive !== false),
};

export type GalleryLoadState = 'listing' | 'ready' | 'closed';

/** The picker over the photo library, shared by the album list and the album page. */
export class GalleryPickerController extends QorUIController {
  albums: ReadonlyMap<string, Album> = new Map();
  selectedAlbum: Album | undefined = undefined;
  selectedAssets: readonly PhotoAsset[] = [];
  albumPages: ReadonlyMap<string, number> = new Map();
  readonly pageSize = 30;
  readonly refreshController = new LoadMoreController();
  requestType: PhotoRequestType = IMAGES_AND_VIDEOS;
  isMultipleSelection = false;
  isAlbumOpen = false;
  /** Whether the albums are still being listed (the page shows its indicator) or listed. */
  state: GalleryLoadState = 'listing';
  private readonly deps: GalleryPickerDeps;
  private library: PhotoLibrary | undefined;

  constructor(deps: Partial<GalleryPickerDeps> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
    makeObservable<GalleryPickerController, 'set'>(this, {
      albums: observableRef,
      selectedAlbum: observableRef,
      selectedAssets: observableRef,
      albumPages: observableRef,
      state: observable,
      set: action,
    });
  }

  private set(changes: Partial<Pick<GalleryPickerController, 'albums' | 'selectedAlbum' | 'selectedAssets' | 'albumPages' | 'state' | 'isAlbumOpen'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    const param = GalleryPickerPageParam.getParams();
    this.isMultipleSelection = param?.isMultiSelect ?? false;
    this.requestType = param?.mediaType ?? IMAGES_AND_VIDEOS;
    super.onInit();
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const status = await this.deps.ask(QorPermissionType.photosLibrary, 'access_gallery');
    if (status !== 'granted') {
      this.logger('Permission not granted');
      this.set({ state: 'closed' });
      // After the current frame, so the page that is still opening has arrived before it goes.
      requestAnimationFrame(() => this.deps.close());
      return;
    }
    this.library = this.deps.library();
    if (this.library.choose && this.deps.hasUserGesture()) await this.library.choose(this.requestType);
    await this.listAlbums();
  }

  /** Where the member must choose the items first (a browser), another choice; the list is read again. */
  get canChoose(): boolean {
    return this.library?.choose !== undefined;
  }

  async onChoose(): Promise<void> {
    const library = this.library;
    if (!library?.choose) return;
    await library.choose(this.requestType);
    this.set({ state: 'listing' });
    await this.listAlbums();
  }

  private async listAlbums(): Promise<void> {
    const library = this.library;
    if (!library || this.isClosed) return;
    const listed = await library.albums({ kinds: this.requestType });
    const albums = new Map(listed.map((path) => [path.id, new Album(path)] as const));
    this.set({ albums, albumPages: new Map(listed.map((path) => [path.id, 0] as const)) });
    const pages = await Promise.all(listed.map((path) => this._getAssetPaged(path.id)));
    const filled = new Map<string, Album>();
    listed.forEach((path, index) => {
      const album = (this.albums.get(path.id) ?? new Album(path)).merged(pages[index]?.values() ?? []);
      if (album.assets.size > 0) filled.set(path.id, album);
    });
    this.set({ albums: filled, state: 'ready' });
  }

  /** The first items of an album, by id; none for an album not listed. */
  async _getAssetPaged(albumId: string): Promise<Map<string, PhotoAsset>> {
    const album = this.albums.get(albumId);
    if (!album) return new Map();
    const items = await album.path.page(0, MOSAIC_SIZE);
    return new Map(items.map((item) => [item.id, item] as const));
  }

  async onAlbumTapped(album: Album): Promise<void> {
    this.set({ selectedAlbum: album, isAlbumOpen: true });
    void this._loadAlbumAssets();
    const answer = await this.deps.openAlbum();
    if (this.isMultipleSelection) {
      if (answer === true) {
        this.deps.close([...this.selectedAssets]);
        return;
      }
      this.set({ isAlbumOpen: false });
      return;
    }
    this.set({ isAlbumOpen: false });
    if (answer) this.deps.close(answer);
  }

  async _loadAlbumAssets(): Promise<void> {
    const album = this.selectedAlbum;
    if (!album) {
      this.logger('Selected album is null');
      return;
    }
    const page = this.albumPages.get(album.id) ?? 0;
    const items = await album.path.page(page, this.pageSize);
    // The album as it stands now: another load may have replaced it meanwhile.
    const current = this.albums.get(album.id) ?? album;
    const merged = current.merged(items);
    const albums = new Map(this.albums);
    albums.set(album.id, merged);
    this.set({ albums, selectedAlbum: merged });
  }

  /** The album grid pulled up at its end: the next page. Past the last page this adds nothing. */
  async onLoadMoreAlbums(): Promise<void> {
    const album = this.selectedAlbum;
    if (!album || !this.refreshController.requestLoading()) return;
    try {
      const pages = new Map(this.albumPages);
      pages.set(album.id, (pages.get(album.id) ?? 0) + 1);
      this.set({ albumPages: pages });
      await this._loadAlbumAssets();
    } finally {
      this.refreshController.loadComplete();
    }
  }

  async onAssetTapped(asset: PhotoAsset): Promise<void> {
    if (await this._checkIfTooLarge(asset)) return;
    if (this.isMultipleSelection) {
      const chosen = this.selectedAssets.some((item) => item.id === asset.id);
      this.set({ selectedAssets: chosen ? this.selectedAssets.filter((item) => item.id !== asset.id) : [...this.selectedAssets, asset] });
      return;
    }
    this.deps.close(asset);
  }

  /** Whether the item is too large to upload; the member is told so. */
  async _checkIfTooLarge(asset: PhotoAsset): Promise<boolean> {
    const size = await asset.size();
    this.logger(`File size => ${NumExt.kb(size)} => ${NumExt.mb(size)}`);
    const limit = this.deps.uploadLimit();
    if (size < limit) return false;
    QorToast.error(tr('upload.file.limit', { limit: NumExt.mb(limit) }), { isValue: true });
    return true;
  }

  /** "select": on the album page it ends that page (the list then closes with the selection). */
  onDone(): void {
    if (this.isAlbumOpen) {
      this.deps.close(true);
      return;
    }
    this.deps.close([...this.selectedAssets]);
  }
}

/**
 * Puts the picker's controller; the album page opened from the picker works on the picker's own, which its
 * scope then reaches.
 */
export const GalleryPickerBinding: QorBinding = {
  dependencies: () => {
    // Bindings run before their page is on the stack: the top page is the one that opened this page.
    const scope = Qor.currentScope;
    const opener = QorNavigator.i.topPage;
    if (scope && opener && opener.id !== scope && Qor.isRegistered(GalleryPickerController, undefined, opener.id)) {
      Qor.linkScope(scope, opener.id);
      return;
    }
    Qor.put(new GalleryPickerController());
  },
};
