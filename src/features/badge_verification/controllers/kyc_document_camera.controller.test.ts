/*
 * Checks the on-screen rectangle by its numbers for two screen shapes and both document ratios,
 * going from the action through its ratio to the frame.
 */
import { describe, expect, it } from 'vitest';
import { MediaAction } from '../../../shared/enums/media_action.enum';
import { documentFrame, documentRatio } from './kyc_document_camera.controller';

describe('the document frame', () => {
  it.each<[string, MediaAction, number, number, { x: number; y: number; width: number; height: number }]>([
    ['a card side on a phone', MediaAction.idCardBack, 390, 844, { x: 29.25, y: 314.75, width: 331.5, height: 214.5 }],
    ['a passport on a phone', MediaAction.passport, 390, 844, { x: 29.25, y: 188.624, width: 331.5, height: 466.752 }],
    ['a card side on a landscape screen: 85 % of the height', MediaAction.idCardFront, 1000, 600, { x: 245, y: 135, width: 510, height: 330 }],
  ])('%s', (_, action, width, height, frame) => {
    // For the first row, 0.85 × 390 gives 331.5 wide, and half the rest, 29.25, is x.
    const got = documentFrame(width, height, documentRatio(action));
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(frame[key], 3);
  });
});
