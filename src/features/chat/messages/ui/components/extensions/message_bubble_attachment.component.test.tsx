/*
 * Checks the attachment bubbles from two sides. The first group calls the pure helpers that turn
 * sizes, fractions, media types and JSON bodies into what a bubble shows. The second renders a
 * whole message bubble through the shared support helpers, finds its parts by test id and fires
 * taps or drags. Those render tests read the callbacks that `show` hands back, so they cover both
 * what is drawn and which handler a gesture reaches.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QorDuration } from '../../../../../../shared/utils/qor_date_time';
import { ChatMessage } from '../../../../models/chat_message.model';
import { ChatMessageAudio } from '../../../../models/chat_message_audio.model';
import { ChatMessageContent } from '../../../../models/chat_message_content.model';
import { BUBBLE_ALICE, bubbleMessage, showBubble, withBubbleSetup } from '../message_bubble_test.support';
import { fileRowPercent, fileSizeLabel, fileTypeLabel, imageBoxRatio, ringPercent, sharedVenues } from './message_bubble_attachment.component';

const ALICE = BUBBLE_ALICE;
const message = bubbleMessage;

/**
 * Returns the callbacks given to the rendered bubble, so a test can keep them and assert on the
 * one its gesture should reach.
 */
const show = (shown: ChatMessage, extra: { progress?: number; audio?: ChatMessageAudio } = {}) => showBubble(shown, extra);

withBubbleSetup(ALICE);

describe('the figures the attachment views show', () => {
  // The ratio is height over width, so 1200 and 800 give 1.5. With either side missing the helper
  // falls back to 0.75.
  it.each([
    [{ height: '1200', width: '800' }, 1.5],
    [{ height: '800' }, 0.75],
    [{}, 0.75],
  ])('an image of %o gets a box %f times as wide as high', (size, ratio) => {
    expect(imageBoxRatio(ChatMessageContent.fromJson(size))).toBe(ratio);
    expect(imageBoxRatio(undefined)).toBe(0.75);
  });

  // 1536 bytes lose the last zero of "1.50 KB", while "1.25 GB" keeps both decimals because its
  // second one is not zero. TB is the largest unit, so 1024 ** 5 reads as 1024 TB.
  it.each([
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [500, '500 B'],
    [1024 ** 3 * 1.25, '1.25 GB'],
    [1024 ** 5, '1024 TB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fileSizeLabel(bytes)).toBe(text);
  });

  it('cuts the ring to a whole percent and keeps one decimal in the file row', () => {
    // The ring truncates, so 0.999 stays at 99% and cannot claim to be done early. The file row
    // turns 0.256 into 25.6% but writes a whole 25 without a decimal.
    expect([ringPercent(0.256), ringPercent(0.999), fileRowPercent(0.25), fileRowPercent(0.256)]).toEqual(['25%', '99%', '25%', '25.6%']);
    expect([fileTypeLabel('application/pdf'), fileTypeLabel('text/plain'), fileTypeLabel(undefined)]).toEqual(['PDF', 'PLAIN', '']);
  });

  it('reads a shared list venue by venue, leaving out what is not one, and a body that is no list as none', () => {
    // The bare string in the middle must not cost the list its neighbours: each entry is parsed in
    // its own try block.
    expect(sharedVenues(JSON.stringify([{ _id: 'v1', name: 'Marina' }, 'not a venue', { _id: 'v2', name: 'Botanic' }])).map((venue) => venue.name)).toEqual(['Marina', 'Botanic']);
    // This body is valid JSON but an object, so the array check turns it away; the next one fails
    // in the parser itself. Both end as an empty list.
    expect(sharedVenues('{"_id":"v1"}')).toEqual([]);
    expect(sharedVenues('not json')).toEqual([]);
  });
});

describe('the attachment bubbles', () => {
  it('shows an own photo being sent under the half layer with its ring and clock; the peer never', () => {
    show(message('image', { localPath: '/tmp/a.jpeg', text: 'Sunset' }, { own: true, pending: true }), { progress: 0.256 });
    expect(screen.getByTestId('bubble-pending-layer')).toBeTruthy();
    expect(screen.getByTestId('bubble-upload-ring').textContent).toBe('25%');
    expect(screen.getByTestId('bubble-pending')).toBeTruthy();
    expect(screen.getByTestId('bubble-caption').textContent).toBe('Sunset');
    // The first bubble must leave the document here, or the null checks below would find its layer
    // and caption.
    cleanup();
    // Pending and with progress, but not the member's own: the layer needs both own and pending,
    // so 0.5 draws nothing.
    show(message('image', { thumbnail: 'https://upload.example/a.jpg' }, { pending: true }), { progress: 0.5 });
    expect(screen.queryByTestId('bubble-pending-layer')).toBeNull();
    expect(screen.queryByTestId('bubble-caption')).toBeNull();
  });

  it('taps an image or a location through the frame, and a file through its card', () => {
    const image = show(message('image', {}));
    // The image view has no click handler of its own; the click climbs to the frame, which picks
    // the callback for the message type.
    fireEvent.click(screen.getByTestId('bubble-card'));
    expect(image.onImageTapped).toHaveBeenCalledTimes(1);
    expect(image.onMessageTapped).not.toHaveBeenCalled();
    cleanup();
    const file = show(message('file', { name: 'report.pdf', mime: 'application/pdf', size: 1536 }, { own: true, pending: true }), { progress: 0.25 });
    // The row's spans are read as one string without separators: type, then size, then percent.
    // The pending clock carries only an aria label and adds no text.
    expect(screen.getByTestId('bubble-file-row').textContent).toBe('PDF1.5 KB25%');
    fireEvent.click(screen.getByTestId('bubble-file-card'));
    expect(file.onFileTapped).toHaveBeenCalledTimes(1);
  });

  it('shows a sent video with its play mark, and one being sent without it', () => {
    show(message('video', {}));
    expect(screen.getByTestId('bubble-video-play')).toBeTruthy();
    cleanup();
    // The play mark depends on the pending status alone, so it stays away for as long as the video
    // is being sent.
    show(message('video', {}, { own: true, pending: true }));
    expect(screen.queryByTestId('bubble-video-play')).toBeNull();
  });

  // The rows rely on the bubble's own message having the id m1. A player on m2 leaves this bubble
  // at play, a failure wins over the player's state, and the error mark still asks to play again.
  it.each([
    ['another note', new ChatMessageAudio('m2', undefined, undefined, 'playing'), 'play', 'onPlayAudio'],
    ['this note playing', new ChatMessageAudio('m1', undefined, undefined, 'playing'), 'pause', 'onPauseAudio'],
    ['this note paused', new ChatMessageAudio('m1', undefined, undefined, 'paused'), 'play', 'onPlayAudio'],
    ['this note after a failure', new ChatMessageAudio('m1', undefined, undefined, 'stopped', true), 'error', 'onPlayAudio'],
  ] as const)('a voice note with the player on %s shows %s and a tap asks %s', (_name, audio, icon, callback) => {
    const callbacks = show(message('audio', { url: 'https://upload.example/a.m4a' }), { audio });
    expect(screen.getByTestId('bubble-audio').getAttribute('data-icon')).toBe(icon);
    fireEvent.click(screen.getByTestId('bubble-audio-control'));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
  });

  it('moves the slider of the current note only, and ignores it while the note uploads', () => {
    const audio = new ChatMessageAudio('m1', QorDuration.milliseconds(2500), QorDuration.milliseconds(10_000), 'paused');
    const callbacks = show(message('audio', {}), { audio });
    const slider = screen.getByTestId('bubble-audio-slider') as HTMLInputElement;
    // 2500 of 10,000 milliseconds is 0.25 of the slider's 0 to 1 range.
    expect(Number(slider.value)).toBe(0.25);
    fireEvent.change(slider, { target: { value: '0.5' } });
    // The player has not moved, so the slider's value is still driven by 0.25. The release reports
    // 0.5 because the bubble remembers the last dragged position.
    fireEvent.pointerUp(slider);
    expect(callbacks.onDragAudio).toHaveBeenCalledWith(0.5);
    expect(callbacks.onDragEndAudio).toHaveBeenCalledWith(0.5);
    cleanup();
    const uploading = show(message('audio', {}, { own: true, pending: true }), { progress: 0.4, audio: new ChatMessageAudio() });
    expect(screen.getByTestId('bubble-upload-ring').textContent).toBe('40%');
    expect(screen.queryByTestId('bubble-audio-control')).toBeNull();
    const locked = screen.getByTestId('bubble-audio-slider') as HTMLInputElement;
    expect(locked.disabled).toBe(true);
    // The release handler checks for an upload itself, so this pointer-up reaches no callback even
    // though it is fired straight at the locked slider.
    fireEvent.pointerUp(locked);
    expect(uploading.onDragEndAudio).not.toHaveBeenCalled();
  });

  it('lists shared venues with only the facts they have', () => {
    show(
      message('venuesShare', [
        { _id: 'v1', name: 'Marina Deck', rating: 4.26, ratingTotal: 12, location: { country: 'Singapore' }, media: [{ originalImage: 'https://upload.example/v1.jpg' }] },
        { _id: '', name: 'Pop-up stall', rating: 0, ratingTotal: 0 },
      ]),
    );
    const rows = screen.getAllByTestId('bubble-venue-row');
    // "4.312" is the rating 4.26 rounded to 4.3, followed directly by the total 12. The second
    // venue has zero for both and no country, so only its name is left.
    expect(rows.map((row) => row.textContent)).toEqual(['Marina DeckSingapore4.312', 'Pop-up stall']);
    expect(rows[1]!.querySelector('img')).toBeNull();
    expect(screen.getAllByTestId('bubble-venue-rating')).toHaveLength(1);
  });

  it('hands a tap on the recommendation to the venue picker without showing its body', () => {
    const callbacks = show(message('placeRecomendation', { text: 'hidden body' }));
    // The card is built from fixed texts and takes nothing from the message, so the body cannot
    // leak into it.
    expect(screen.getByTestId('bubble-place-recommendation').textContent).not.toContain('hidden body');
    fireEvent.click(screen.getByTestId('bubble-place-recommendation'));
    expect(callbacks.pickVenue).toHaveBeenCalledTimes(1);
  });
});
