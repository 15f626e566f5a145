import { Qor } from '../../../src/core/container/qor_container';
import { registerClientDependencies } from '../../../src/core/http_client/http_client.fixture';
import { QorHttpClient } from '../../../src/core/http_client/qor_http_client.service';
import { translations } from '../../../src/core/language/qor_translations';
import { QorFileRegistry } from '../../../src/platform/file_registry';
import { AccountApi } from '../../../src/shared/account/api/account.api';
import { DeleteMediaModel } from '../../../src/shared/account/api/account_neighbours';
import { ChangeAccountLanguageRequest } from '../../../src/shared/account/api/account_settings';
import { ProfileApi } from '../../../src/shared/account/api/profile.api';
import { ProfileExperienceAddRequest, ProfileExperienceRemoveRequest, ProfileFindRequest, ResetPreferenceRequest } from '../../../src/shared/account/api/profile_requests';
import type { Profile } from '../../../src/shared/account/models/profile.model';
import { ProfileUpdateRequest } from '../../../src/shared/account/api/profile_update.request';
import { Religion } from '../../../src/shared/account/enums/religion.enum';
import { ProfileService } from '../../../src/shared/account/services/profile.service';
import { ProfileUsernameService } from '../../../src/shared/account/services/profile_username.service';
import { httpClientHooks } from '../../../src/core/http_client/http_client_hooks';
import { MediaApi } from '../../../src/shared/media/media.api';
import { Media } from '../../../src/shared/media/media.model';
import { MediaMetadata } from '../../../src/shared/media/media_metadata.model';
import { MediaDeleteRequest, MediaUploadRequest } from '../../../src/shared/media/media_upload.request';

/**
 * A page that holds the HTTP client and the account and profile APIs, built as the app is, so a browser test
 * can send their requests as a browser shapes them (custom headers, DELETE bodies, multipart forms).
 */
const own: { profile: Profile | undefined } = { profile: undefined };
const account = () => Qor.find(AccountApi);
const profile = () => Qor.find(ProfileApi);
const outcome = (response: { isSuccess: boolean; message?: string }) => ({ isSuccess: response.isSuccess, message: response.message });

const toasts: string[] = [];

/** Width of the picture at an address once loaded, 0 when it did not load. */
const pictureWidth = (url: string) =>
  new Promise<number>((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth);
    img.onerror = () => resolve(0);
    img.src = url;
  });

interface LocalFile {
  name: string;
  /** Bytes of zeros; none: the kit portrait, a real PNG. */
  bytes?: number;
  metadata?: boolean;
  /** An item whose path is empty. */
  noPath?: boolean;
}

/** Local files in the file registry, as the picker leaves them, and their media items. */
async function localMedia(files: LocalFile[]): Promise<Media[]> {
  const portrait = await (await fetch(new URL('kit/portrait.png', uploadHost))).blob();
  return Promise.all(
    files.map(async ({ name, bytes, metadata = true, noPath = false }) => {
      const path = `/tmp/${name}`;
      // A sized file starts as a PNG does: the upload host keeps a picture only by its first bytes.
      const sized = () => new Blob([portrait.slice(0, 8), new Uint8Array(Math.max(0, (bytes ?? 0) - 8))], { type: 'image/png' });
      await QorFileRegistry.i.write(path, bytes === undefined ? portrait : sized());
      const meta = metadata ? new MediaMetadata({ width: 96, height: 96, duration: 0, mimeType: 'image/png', label: name, size: 2048 }) : undefined;
      return new Media({ originalImage: noPath ? '' : path, originalName: name, metadata: meta });
    }),
  );
}

/** The profile service over the page's profile client, with the own profile loaded. */
async function ownProfiles(): Promise<ProfileService> {
  const service = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : Qor.put(new ProfileService());
  await service.getProfile();
  return service;
}

/** The upload host the harness was started with, where the sample pictures live. */
let uploadHost = '';

const harness = {
  async start(hosts: { HOST_URL: string; HOST_UPLOAD_URL: string }, token: string): Promise<void> {
    uploadHost = hosts.HOST_UPLOAD_URL;
    registerClientDependencies(hosts, token);
    await QorHttpClient.init();
    Qor.put(new AccountApi());
    Qor.put(new ProfileApi());
    Qor.put(new MediaApi());
    httpClientHooks.errorToast = (message) => toasts.push(message);
    own.profile = (await profile().getProfile()).data;
  },
  /** The language change while the app itself speaks Indonesian. */
  async changeLanguageFromIndonesian() {
    translations.setLocale('id_ID');
    return outcome(await account().changeAccountLanguage(new ChangeAccountLanguageRequest('english')));
  },
  async logout(headers: Record<string, string>) {
    return (await account().logout(headers)).status;
  },
  session: async () => (await account().getAuthenticated()).data?.toJson(),
  resetPreference: async () => outcome(await account().resetPreference(new ResetPreferenceRequest())),
  resetPrivacy: async () => outcome(await profile().reset()),
  async addExperience(withImage: boolean) {
    const image = withImage ? '/tmp/certificate.png' : undefined;
    if (image) {
      const png = await (await fetch(new URL('kit/logo.png', uploadHost))).blob();
      await QorFileRegistry.i.write(image, png);
    }
    const answer = await profile().experienceAdd(new ProfileExperienceAddRequest({ profileId: own.profile?.id, image, jobTitle: 'Design lead', companyName: 'Atelier Nord', isActive: false }));
    return { ...outcome(answer), titles: answer.data?.professionalExp?.map((entry) => entry.jobTitle) };
  },
  removeExperience: async (id: string) => outcome(await profile().experienceRemove(new ProfileExperienceRemoveRequest(id, own.profile?.id))),
  deleteMedia: async (id: string) => {
    const answer = await profile().delete(new DeleteMediaModel(id));
    return { ...outcome(answer), media: answer.data?.media?.map((item) => item?.id) };
  },
  /** The member's photo addresses, each loaded as an image: its width, or 0 when it did not load. */
  async photos(username: string) {
    const found = (await profile().find(new ProfileFindRequest(undefined, username))).data;
    const urls = found?.media?.flatMap((item) => (item?.originalImage ? [item.originalImage] : [])) ?? [];
    const widths = await Promise.all(
      urls.map(
        (url) =>
          new Promise<number>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth);
            img.onerror = () => resolve(0);
            img.src = url;
          }),
      ),
    );
    return { urls, widths };
  },
  async changeUsername(username: string) {
    const service = new ProfileUsernameService(profile(), own);
    const valid = await service.validate(username);
    const update = await service.update(username).then(
      (changed) => ({ changed: changed.username }),
      (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }),
    );
    return { valid, ...update, held: own.profile?.username };
  },
  /** Uploads local files; answers the outcome, the stored labels, each progress call and the toasts shown. */
  async upload(files: LocalFile[]) {
    toasts.length = 0;
    const progress: [number, number][] = [];
    const answer = await Qor.find(MediaApi).upload(new MediaUploadRequest(await localMedia(files), true), { onSendProgress: (sent, total) => progress.push([sent, total]) });
    const list = answer.data?.list ?? [];
    const widths = await Promise.all(list.map((item) => pictureWidth(item.originalImage ?? '')));
    return { ...outcome(answer), labels: list.map((item) => item.metadata?.label), ids: list.map((item) => item.id), widths, progress, toasts: [...toasts] };
  },
  /** The media manager's road: upload, attach the stored items to the own profile, then show them. */
  async uploadAndAttach(files: LocalFile[]) {
    const service = await ownProfiles();
    const uploaded = await Qor.find(MediaApi).upload(new MediaUploadRequest(await localMedia(files), true));
    const ids = uploaded.data?.list?.flatMap((item) => (item.id ? [item.id] : [])) ?? [];
    const attached = await service.editProfile(new ProfileUpdateRequest({ id: service.profile?.id ?? '', mediaIds: ids }));
    const media = service.profile?.media ?? [];
    const shown = media.filter((item) => item?.id && ids.includes(item.id));
    return { attached, ids, order: media.map((item) => item?.id), widths: await Promise.all(shown.map((item) => pictureWidth(item?.originalImage ?? ''))) };
  },
  /** A bio editor's save and a reorder through the profile service: what was sent comes back in the own profile. */
  async editThroughService(order: string[]) {
    const service = await ownProfiles();
    const saved = await service.updateBioData({ religion: Religion.christian, hideReligion: true });
    const loading: boolean[] = [];
    const reorder = service.rearrange(order);
    loading.push(service.isLoading);
    await reorder;
    loading.push(service.isLoading);
    return {
      religion: saved.religion?.wire,
      hide: saved.hide?.toJson(),
      smoker: saved.lifestyle?.smoker?.wire,
      order: service.profile?.media?.map((item) => item?.id),
      loading,
    };
  },
  async deleteUploads(ids: string[]) {
    toasts.length = 0;
    return { ...outcome(await Qor.find(MediaApi).delete(new MediaDeleteRequest(ids))), toasts: [...toasts] };
  },
};

(window as unknown as { __api: typeof harness }).__api = harness;
document.getElementById('ready')?.removeAttribute('hidden');
