/*
 * Checks that `readWireTime` turns twelve-hour texts into 24-hour fields, 12 AM becoming hour 0,
 * and answers undefined for empty, missing or unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { readWireTime } from './wire_time';

describe('readWireTime', () => {
  it.each([
    ['2:05 PM', { hour: 14, minute: 5 }],
    ['7:00 PM', { hour: 19, minute: 0 }],
    ['07:30 am', { hour: 7, minute: 30 }],
    ['12:00 AM', { hour: 0, minute: 0 }],
    ['Invalid input', undefined],
    ['soon', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, time) => expect(readWireTime(text)).toEqual(time));
});
