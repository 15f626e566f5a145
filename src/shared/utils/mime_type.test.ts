/*
 * Checks the two halves of the MIME helper: looking up a type by the text after the last dot, and
 * testing the syntax of a media type string.
 */
import { describe, expect, it } from 'vitest';
import { isValidMediaType, mimeTypeFromUrl } from './mime_type';

describe('mimeTypeFromUrl', () => {
  it.each([
    ['https://cdn.example/a/photo.jpg', 'image/jpeg'],
    ['/tmp/PHOTO.JPEG', 'image/jpeg'],
    ['clip.MOV', 'video/quicktime'],
    ['https://cdn.example/v/movie.mp4', 'video/mp4'],
    ['voice.m4a', 'audio/mp4'],
    ['note.mp3', 'audio/mpeg'],
    ['report.final.pdf', 'application/pdf'],
    ['image.webp', 'image/webp'],
    ['picture.heic', 'image/heic'],
  ])('%s is %s', (text, type) => {
    expect(mimeTypeFromUrl(text)).toBe(type);
  });

  // The last dot decides, so "/tmp/v1.2/photo" yields the extension "2/photo", which the table
  // lacks. "constructor" exists on every plain object, so only an own-key lookup leaves it without
  // a type.
  it.each([
    ['a query after the extension', 'https://cdn.example/photo.jpg?w=100'],
    ['no extension', 'https://cdn.example/photo'],
    ['an unknown extension', 'archive.xyz'],
    ['a dot only in a folder name', '/tmp/v1.2/photo'],
    ['an inherited object key', 'file.constructor'],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('has no type for %s', (_case, text) => {
    expect(mimeTypeFromUrl(text)).toBeUndefined();
  });
});

// Only the shape is judged: both tokens must be non-empty and free of spaces.
describe('isValidMediaType', () => {
  it.each([
    ['image/jpeg', true],
    ['application/vnd.ms-excel', true],
    ['text/plain; charset=utf-8', true],
    ['', false],
    ['image', false],
    ['image/', false],
    ['a b/c', false],
  ])('%j parses: %s', (text, valid) => {
    expect(isValidMediaType(text)).toBe(valid);
  });
});
