/*
 * Checks that getDuration opens a player for the item's address, reads its length and disposes of
 * it on success and failure alike. Fake factories put into the shared videoPlayers stand in for
 * real playback and record the players they create.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayerFactory, videoPlayers } from '../../../platform/video_player';
import { MediaType } from '../../enums/media_type.enum';
import { QorUIMediaViewerItem } from './qor_ui_media_viewer_item';

// The factory is shared module state, so one test's fake must not stay for the next.
afterEach(() => videoPlayers.use(undefined));

describe('QorUIMediaViewerItem.getDuration', () => {
  it('reads the length of the video at the item’s address and closes the player again', async () => {
    const factory = new FakeVideoPlayerFactory({ duration: 62_500 });
    videoPlayers.use(factory);
    const duration = await QorUIMediaViewerItem.getDuration({ kind: MediaType.video, tag: 't', url: 'https://cdn.example.test/clip.mp4' });
    expect(duration.inMilliseconds).toBe(62_500);
    // The exact call list also proves that nothing is played just to learn the length.
    expect(factory.created.map((player) => [player.source.url, player.calls])).toEqual([['https://cdn.example.test/clip.mp4', ['initialize', 'dispose']]]);
  });

  it('fails when the video cannot be opened, and still closes the player; an item without an address opens the empty one', async () => {
    const factory = new FakeVideoPlayerFactory();
    // Object.assign changes the created player itself and returns it, so the factory's record
    // still shows what happened to it.
    videoPlayers.use({ create: (source) => Object.assign(factory.create(source), { failInitialize: new Error('No such video') }) });
    await expect(QorUIMediaViewerItem.getDuration({ kind: MediaType.video, tag: 't' })).rejects.toThrow('No such video');
    expect(factory.created.map((player) => [player.source.url, player.disposed])).toEqual([['', true]]);
  });
});
