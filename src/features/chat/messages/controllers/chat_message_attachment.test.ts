// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorDownloader } from '../../../../core/downloader/qor_downloader.service';
import { QorEnv } from '../../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../../core/http_client/qor_http_client.service';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../../core/notification/notification_page_params';
import { audioPlayers, FakeAudioPlayer } from '../../../../platform/audio_player';
import { audioRecorders, FakeAudioRecorder } from '../../../../platform/audio_recorder';
import { FakeFilePicker, filePicker } from '../../../../platform/file_picker';
import { QorFile, QorFileRegistry } from '../../../../platform/file_registry';
import { Profile } from '../../../../shared/account/models/profile.model';
import { QorPlaceMark } from '../../../../shared/account/models/qor_place_mark.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { MediaType } from '../../../../shared/enums/media_type.enum';
import { Place } from '../../../../shared/places/place.model';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import * as launch from '../../../../shared/utils/launch_url_helper';
import { QorDuration } from '../../../../shared/utils/qor_date_time';
import { ChatApiController } from '../../controllers/chat_api.controller';
import { type ChatSocketRig, chatSocketRig, releaseRig, serverMessage, settle } from '../../controllers/chat_test_support';
import { ChatMedia } from '../../models/chat_media.model';
import type { ChatMessage } from '../../models/chat_message.model';
import { ChatMessagePreviewItem } from '../models/chat_message_preview';
import { ChatMessagePreviewPage } from '../ui/chat_message_preview.route';
import { ChatMessageController } from './chat_message.controller';
import { captionLift } from './chat_message_attachment_message';
import { VenueMainPage } from '../../../venue';

/**
 * Alice is the signed-in account, because the setup assigns her to ProfileService, and Ben is the
 * other side of the chat. Their ids reappear in expected payloads, in the controller's tag and in
 * the recording's file name, so changing one here breaks those assertions.
 */
const ALICE = { _id: 'prof-alice', fullName: 'Alice Tan' };
const BEN = { _id: 'prof-ben', fullName: 'Ben Okafor' };

/**
 * Replaced before each test. The fakes are kept in variables so that a test can script them, for
 * example with failNext, and read back what the controller did to them.
 */
let rig: ChatSocketRig;
let toasts: string[];
let recorder: FakeAudioRecorder;
let player: FakeAudioPlayer;
let upload: ReturnType<typeof vi.fn<ChatApiController['upload']>>;

/**
 * The controller is registered under Ben's id inside scope r1. Call this only after the setup has
 * run, since it relies on the services, the socket rig and the spies put in place there.
 */
function open(): ChatMessageController {
  return Qor.runInScope('r1', () => Qor.put(new ChatMessageController(new ChatMessageParam(Profile.fromJson(BEN) as Profile)), { tag: BEN._id }));
}

/**
 * The constructor is positional, so the undefined gaps matter. Only url has a fallback; a
 * thumbnail, name, size or mime that a test leaves out stays undefined, which lets the tests show
 * that a sent mime did not come from the upload's answer.
 */
const uploaded = (extra: Partial<ChatMedia> = {}) => new ChatMedia(ALICE._id, ALICE._id, extra.name, extra.url ?? 'https://upload.test/a', extra.thumbnail, undefined, undefined, extra.size, undefined, extra.mime);
/**
 * Reads the emitted frames anew on each call, so call it again after a send. The content is still
 * a JSON string here, and each test parses it.
 */
const sent = () => rig.emitted('send_chat_message') as { type: string; content: string }[];
/**
 * A message waiting for its ack sits in the same map as the server's messages and is told apart
 * only by the local_ prefix of its key.
 */
const pendingIds = (controller: ChatMessageController) => [...controller.messages.keys()].filter((id) => id.startsWith('local_'));

/**
 * Writes to the registry currently in use, so it must run after the setup has swapped in the
 * test's own. The type goes both on the blob and to the registry.
 */
async function keep(path: string, bytes = 'x', type = ''): Promise<QorFile> {
  return QorFileRegistry.i.write(path, new Blob([bytes], { type }), type);
}

beforeEach(async () => {
  rig = await chatSocketRig();
  // A new registry for each test keeps a file written under a path such as /tmp/a.jpeg from
  // showing up in the next one.
  QorFileRegistry.use(new QorFileRegistry(false));
  Qor.put(new QorEnv({ STATIC_MAP_URL: 'https://maps.example.test/' }));
  Qor.put(new QorHttpClient());
  // The viewer's video style reads the palette.
  Qor.put(new QorTheme({ forceIsDarkMode: true }));
  // put hands back the instance, so the profile is set in the same statement, before a controller
  // is opened.
  Qor.put(new ProfileService()).profile = Profile.fromJson(ALICE) as Profile;
  // Answers whatever id is asked for with that same id and Ben's name, so no profile lookup needs
  // a server.
  vi.spyOn(ProfileService.prototype, 'find').mockImplementation(async (id) => Profile.fromJson({ _id: id, fullName: 'Ben Okafor' }) as Profile);
  recorder = new FakeAudioRecorder();
  // The factory returns the same fake on each request within a test, so the recorder the
  // controller uses is the one the test inspects. The player below works the same way.
  audioRecorders.use(() => recorder);
  player = new FakeAudioPlayer();
  audioPlayers.use(() => player);
  filePicker.use(new FakeFilePicker());
  toasts = [];
  vi.spyOn(QorToast, 'error').mockImplementation((key) => void toasts.push(key));
  vi.spyOn(QorToast, 'success').mockImplementation((key) => void toasts.push(key));
  // Unlike the two spies above, this one ignores its arguments and records a fixed marker. A
  // 'download.start' in an expected list therefore means that a plain toast was shown, not that
  // this key was passed.
  vi.spyOn(QorToast, 'toast').mockImplementation(() => void toasts.push('download.start'));
  // Runs the action at once and returns its promise, so results and rejections still reach the
  // caller without an overlay.
  vi.spyOn(QorLoading, 'show').mockImplementation(async (action) => action());
  upload = vi.fn<ChatApiController['upload']>();
  // Spying on the prototype also covers API controllers created later by the code under test. The
  // arrow passes each call to the upload mock, which a test scripts with its own answer or
  // failure.
  vi.spyOn(ChatApiController.prototype, 'upload').mockImplementation((...args) => upload(...args));
});
afterEach(() => {
  // The spies patch shared prototypes and static members, so without this they would carry over
  // into the next test.
  vi.restoreAllMocks();
  releaseRig();
  QorFileRegistry.use(undefined);
});

describe('sending attachments', () => {
  it('sends a previewed photo as the uploaded item with its type and trimmed caption, its progress on the pending bubble', async () => {
    const controller = open();
    const picked = await keep('/tmp/gallery_1_beach.png', 'png', 'image/png');
    // The preview returns this file rather than the picked one, and the path check inside the
    // upload proves that the prepared copy is what gets uploaded.
    const prepared = await keep('/tmp/prepared.jpeg', 'jpeg', 'image/jpeg');
    vi.spyOn(ChatMessagePreviewPage, 'go').mockResolvedValue([new ChatMessagePreviewItem(prepared, MediaType.photo, 'Sunset')]);
    let seen: { progress: number | undefined; pending: string[] } | undefined;
    upload.mockImplementation(async (progress, paths) => {
      expect(paths).toEqual(['/tmp/prepared.jpeg']);
      progress?.(256, 1000);
      // The pending bubble has to be observed during the upload, because it is gone once the send
      // is acknowledged. 256 of 1000 bytes gives the fraction 0.256, stored under the bubble's
      // local id.
      seen = { progress: controller.uploadProgress.get(pendingIds(controller)[0] ?? ''), pending: pendingIds(controller) };
      return [uploaded({ url: 'https://upload.test/beach.jpeg', thumbnail: 'https://upload.test/beach.jpeg' })];
    });
    // The flow is started but not awaited: the test itself must supply the ack. settle lets the
    // frame go out first, then the ack is given, and only then is the flow awaited. The other
    // sending tests follow the same order.
    const flow = controller.attachmentSend.handleMedias([picked]);
    await settle();
    await rig.ack('send_chat_message', true);
    await flow;
    expect(seen).toEqual({ progress: 0.256, pending: [expect.stringMatching(/^local_/)] });
    expect(sent().map(({ type, content }) => ({ type, content: JSON.parse(content) }))).toEqual([
      { type: 'image', content: { senderProfile: 'prof-alice', sender: 'prof-alice', url: 'https://upload.test/beach.jpeg', thumbnail: 'https://upload.test/beach.jpeg', mime: 'image/png', text: 'Sunset' } },
    ]);
    expect(pendingIds(controller)).toEqual([]);
  });

  // Each row holds the kind, the expected toast key and the steps that reach the upload. The first
  // two fill the %s places in the title.
  it.each([
    ['a photo', 'upload.media.failure', async (c: ChatMessageController) => {
      vi.spyOn(ChatMessagePreviewPage, 'go').mockResolvedValue([new ChatMessagePreviewItem(await keep('/tmp/a.jpeg'), MediaType.photo)]);
      await c.attachmentSend.handleMedias([new QorFile('/tmp/a.jpeg')]);
    }],
    ['a file', 'upload.file.failure', async (c: ChatMessageController) => {
      (filePicker.i as FakeFilePicker).queue.push(new File(['%PDF-'], 'notes.pdf', { type: 'application/pdf' }));
      await c.attachmentSend.pickFile();
    }],
    ['a voice note', 'failed_upload_voice_message', async (c: ChatMessageController) => {
      // The first tap starts the recording; the second stops it and leads to the upload that
      // fails.
      await c.onRecord();
      await c.onRecord();
    }],
    ['a location', 'upload.location.failed', async (c: ChatMessageController) => {
      // The map page is replaced by its result, a place mark carrying a picture file, so that this
      // row has something to upload.
      vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(new QorPlaceMark('gp-1', 'Cafe', 'Road 1', 1.3, 103.9, undefined, new QorFile('/tmp/map.png')));
      await c.attachmentSend.pickLocation();
    }],
  ])('an upload of %s answering no list toasts %s, sends nothing and leaves no pending bubble', async (_kind, toast, run) => {
    const controller = open();
    vi.spyOn(controller, 'checkPermissions').mockResolvedValue(true);
    // The failure is a rejection, yet run must still resolve: the send flow has to catch the error
    // and turn it into exactly one toast. An error that escaped would fail the test at the await.
    upload.mockRejectedValue(new Error('chat upload answered no media'));
    await run(controller);
    await settle();
    expect([toasts, sent(), pendingIds(controller)]).toEqual([[toast], [], []]);
  });

  it('leaves nothing when a picker, the camera or the preview gives nothing', async () => {
    const controller = open();
    vi.spyOn(controller, 'checkPermissions').mockResolvedValue(true);
    vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(ChatMessagePreviewPage, 'go').mockResolvedValue(undefined);
    vi.spyOn(VenueMainPage, 'shareChat').mockResolvedValue(null);
    // The fake picker's queue is empty here, which stands for a cancelled choice. Cancelling is
    // not an error, so the test also expects no toast.
    await controller.attachmentSend.pickFile();
    await controller.attachmentSend.pickLocation();
    await controller.onCamera();
    await controller.pickVenue();
    // A real file is handed over, so it is the preview's undefined answer that stops this send.
    await controller.attachmentSend.handleMedias([await keep('/tmp/b.jpeg')]);
    await settle();
    expect([upload.mock.calls.length, sent(), pendingIds(controller), toasts]).toEqual([0, [], [], []]);
  });

  it('records on one tap and sends the note on the next; a refused microphone or no file says so and sends nothing', async () => {
    const controller = open();
    const permission = vi.spyOn(controller, 'checkPermissions').mockResolvedValue(false);
    await controller.onRecord();
    expect([toasts, controller.isRecording]).toEqual([['mic.permission_request'], false]);
    permission.mockResolvedValue(true);
    await controller.onRecord();
    // The recording path joins the other profile's id and a generated id of hex digits and dashes,
    // with the extension m4a.
    expect([controller.isRecording, recorder.started[0]]).toEqual([true, expect.stringMatching(/^\/tmp\/prof-ben_[0-9a-f-]+\.m4a$/)]);
    upload.mockResolvedValue([uploaded({ url: 'https://upload.test/note.m4a', name: 'note.m4a' })]);
    const stop = controller.onRecord();
    await settle();
    await rig.ack('send_chat_message', true);
    await stop;
    // The upload's answer carried no mime, so audio/mp4 has to be set on the sending side.
    expect(sent().map(({ type, content }) => [type, JSON.parse(content).mime])).toEqual([['audio', 'audio/mp4']]);
    await controller.onRecord();
    // Set between the two taps, so the recording starts normally and only the stop yields no file.
    // The toast list still holds the earlier refusal, and the successful send in between added
    // nothing to it.
    recorder.nothingNext = true;
    await controller.onRecord();
    expect(toasts).toEqual(['mic.permission_request', 'failed_record_voice_message']);
  });

  it('sends a location with the uploaded map and no local picture, and a current position without a place id', async () => {
    const controller = open();
    upload.mockResolvedValue([uploaded({ url: 'https://upload.test/map.png' })]);
    const marks = [new QorPlaceMark('gp-cafe', 'Cafe', 'Road 1', 1.3, 103.9, undefined, new QorFile('/tmp/map1.png')), new QorPlaceMark(undefined, 'Here', 'Road 2', 1.31, 103.91, undefined, new QorFile('/tmp/map2.png'))];
    for (const mark of marks) {
      vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValueOnce(mark);
      const flow = controller.attachmentSend.pickLocation();
      await settle();
      // The index is that of the newest frame, 0 in the first round and 1 in the second, so each
      // ack answers the location just sent.
      await rig.ack('send_chat_message', true, sent().length - 1);
      await flow;
    }
    const contents = sent().map(({ content }) => JSON.parse(content) as Record<string, unknown>);
    // An undefined entry means the key is absent, as JSON cannot carry undefined. The local
    // picture's path must not reach the other side; only the uploaded map's address does.
    expect(contents.map((content) => [content.placeId, content.mapImageUrl, content.localImage])).toEqual([
      ['gp-cafe', 'https://upload.test/map.png', undefined],
      [undefined, 'https://upload.test/map.png', undefined],
    ]);
  });

  it('sends three venues as one venues message of three places, without an upload', async () => {
    const controller = open();
    vi.spyOn(VenueMainPage, 'shareChat').mockResolvedValue(['v1', 'v2', 'v3'].map((id) => Place.fromJson({ _id: id, name: `Venue ${id}` }) as Place));
    const flow = controller.pickVenue();
    await settle();
    await rig.ack('send_chat_message', true);
    await flow;
    const [message] = sent();
    // For venues the content is a JSON array rather than an object. The '[]' fallback makes a
    // missing message fail in this comparison instead of inside JSON.parse.
    expect([message?.type, (JSON.parse(message?.content ?? '[]') as { _id: string }[]).map((place) => place._id), upload.mock.calls.length]).toEqual(['venuesShare', ['v1', 'v2', 'v3'], 0]);
  });
});

describe('opening and playing attachments', () => {
  // The id is part of the address, so the player's source tells which note was loaded.
  const note = (id: string) => serverMessage(id, 1, { type: 'audio', content: JSON.stringify({ url: `https://upload.test/${id}.m4a` }), sender: BEN._id, senderProfile: BEN });

  // The controller is opened before the push so that it is there to receive the messages; tests
  // then look them up by id.
  async function withMessages(...messages: Record<string, unknown>[]): Promise<ChatMessageController> {
    const controller = open();
    await rig.push('get_message', messages);
    return controller;
  }

  it('lifts the video controls by a line height per caption line, and opens the viewer with the caption', async () => {
    // Each caption line adds 24 to the base: 34 + 2 × 24 = 82, and 0 + 24 = 24. An empty caption
    // counts as no line and leaves 34 unchanged.
    expect([captionLift('', 34), captionLift('one\ntwo', 34), captionLift('one', 0)]).toEqual([34, 82, 24]);
    const viewer = vi.spyOn(QorUIBottomSheet, 'mediaViewer').mockResolvedValue();
    const controller = await withMessages(serverMessage('img', 1, { type: 'image', content: JSON.stringify({ url: 'https://upload.test/a.jpg', text: 'one\ntwo' }) }));
    await controller.onImageTapped(controller.messages.get('img') as ChatMessage);
    const [items, style, options] = viewer.mock.calls[0] ?? [];
    // The padding of 48 is the lift of the two caption lines, 2 × 24, and the item's tag is the
    // message id.
    expect([items?.[0]?.url, items?.[0]?.tag, style?.actionBottomPadding.bottom, options?.showDownloadAction, typeof options?.itemWidgetBuilder]).toEqual(['https://upload.test/a.jpg', 'img', 48, true, 'function']);
  });

  it('downloads a file, toasting its start and end and opening it, and opens one already there without a toast', async () => {
    const controller = await withMessages(serverMessage('pdf', 1, { type: 'file', content: JSON.stringify({ url: 'https://upload.test/guide.pdf', name: 'guide.pdf' }) }));
    const opened = vi.spyOn(QorDownloader, 'openFile').mockResolvedValue(true);
    let exists = false;
    // Plays the downloader through its callbacks: the first call reports started and then
    // completed, a later one only that the file exists. The controller is expected to open the
    // file in both cases but to toast only in the first.
    const download = vi.fn(async (completion: Parameters<QorDownloader['download']>[0], folder: string, kind: string, url: string) => {
      const item = { url, filePath: `/downloads/QorApp/${folder}/guide.pdf`, taskId: '' };
      if (exists) completion.onExist(item);
      else {
        completion.onStarted(item);
        completion.onCompleted(item);
      }
      exists = true;
      return exists ? 'task-1' : undefined;
    });
    vi.spyOn(QorDownloader, 'i', 'get').mockReturnValue({ download } as unknown as QorDownloader);
    const pdf = controller.messages.get('pdf') as ChatMessage;
    await controller.onFileTapped(pdf);
    await controller.onFileTapped(pdf);
    // slice(1) drops the callbacks object and leaves the folder, the kind and the address to
    // compare.
    expect([toasts, opened.mock.calls.map(([path]) => path), download.mock.calls[0]?.slice(1)]).toEqual([
      ['download.start', 'download.file.success'],
      ['/downloads/QorApp/Documents/guide.pdf', '/downloads/QorApp/Documents/guide.pdf'],
      ['Documents', 'downloads', 'https://upload.test/guide.pdf'],
    ]);
  });

  it('opens a listed place at its venue and a shared position in the map search', async () => {
    const controller = await withMessages(
      serverMessage('venue', 1, { type: 'location', content: JSON.stringify({ placeId: 'gp-cafe', name: 'Cafe', latitude: 1.3, longitude: 103.9 }) }),
      serverMessage('here', 2, { type: 'location', content: JSON.stringify({ name: 'Here', latitude: 1.31, longitude: 103.91 }) }),
    );
    const venue = vi.spyOn(controller, 'onVenueTapped').mockResolvedValue();
    const map = vi.spyOn(launch, 'launchMap').mockResolvedValue(true);
    await controller.onLocationTapped(controller.messages.get('venue') as ChatMessage);
    await controller.onLocationTapped(controller.messages.get('here') as ChatMessage);
    // The place id decides the route: the message with one goes to the venue handler, and the one
    // without goes to the map with its name, latitude and longitude.
    expect([venue.mock.calls.length, map.mock.calls]).toEqual([1, [['Here', 1.31, 103.91]]]);
  });

  it('moves the one player from note to note, marks a failed note, and plays it again on the next tap', async () => {
    const controller = await withMessages(note('a'), note('b'));
    const [a, b] = [controller.messages.get('a') as ChatMessage, controller.messages.get('b') as ChatMessage];
    await controller.onPlayAudio(a);
    await controller.onPlayAudio(b);
    expect([controller.audio.messageId, player.source]).toEqual(['b', 'https://upload.test/b.m4a']);
    // The failure is armed for the next load, so the tap on note a must resolve with failed set
    // while a stays the current note. The tap after that clears the mark and plays.
    player.failNext = new Error('not playable');
    await controller.onPlayAudio(a);
    expect([controller.audio.messageId, controller.audio.failed]).toEqual(['a', true]);
    await controller.onPlayAudio(a);
    expect([controller.audio.failed, player.state]).toEqual([false, 'playing']);
  });

  it('releasing the slider of a paused note at half seeks to half its length and plays; a drag over a playing note keeps the length it knew', async () => {
    const controller = await withMessages(note('a'));
    const a = controller.messages.get('a') as ChatMessage;
    await controller.onPlayAudio(a);
    await settle();
    controller.onPauseAudio(a);
    await settle();
    // The spy is added after the play and pause, so earlier seeks are not counted, and it still
    // calls through to the fake.
    const seek = vi.spyOn(player, 'seek');
    await controller.onDragEndAudio(a, 0.5);
    // Half of the note's length is 5000 ms, so the length known at this point is 10000 ms. Only
    // the last seek is compared.
    expect([seek.mock.calls.at(-1), player.state]).toEqual([[5000], 'playing']);
    // Copies the audio state with its prototype, so its methods and accessors keep working, and
    // changes only the length. A quarter of 8000 is 2000; using the former 10000 would give 2500,
    // so the seek shows which length the drag used. Dragging also leaves the player paused.
    controller.set({ audio: Object.assign(Object.create(Object.getPrototypeOf(controller.audio)), controller.audio, { duration: QorDuration.milliseconds(8000) }) });
    await controller.onDragAudio(a, 0.25);
    expect([seek.mock.calls.at(-1), player.state]).toEqual([[2000], 'paused']);
  });
});
