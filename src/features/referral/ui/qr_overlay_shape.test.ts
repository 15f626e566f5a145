import { describe, expect, it } from 'vitest';
import { QrOverlayShape } from './qr_overlay_shape';

/** A 2D context that records what is painted, with the fill and composite in force at each fill or stroke. */
function recordingContext() {
  const drawn: { op: string; args: unknown[]; fillStyle: unknown; composite: unknown }[] = [];
  const state = { fillStyle: '#000000' as unknown, globalCompositeOperation: 'source-over' as unknown, strokeStyle: '', lineWidth: 1 };
  const context = new Proxy(state as Record<string, unknown>, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => drawn.push({ op: key, args, fillStyle: target.fillStyle, composite: target.globalCompositeOperation });
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  return { context: context as unknown as CanvasRenderingContext2D, drawn };
}

const scanner = new QrOverlayShape({ borderRadius: 10, borderLength: 30, cutOutSize: 300, cutOutBottomOffset: 80 });

describe('the scanner overlay', () => {
  it.each([
    // A view above the window's size: a 290 × 290 window centred 80 above the view's centre.
    ['a phone view', { left: 0, top: 0, width: 390, height: 700 }, { left: 50, top: 125, width: 290, height: 290, bracket: 30 }],
    // A view narrower than the window: the window follows the view, less the stroke.
    ['a narrow view', { left: 0, top: 0, width: 200, height: 700 }, { left: 7.5, top: 125, width: 185, height: 290, bracket: 30 }],
  ])('%s: the clear window and its brackets', (_name, view, window) => {
    expect(scanner.window(view)).toEqual(window);
  });

  it('dims the view, strokes four brackets, then erases the window with an opaque paint', () => {
    const { context, drawn } = recordingContext();
    scanner.paint(context, { left: 0, top: 0, width: 390, height: 700 });
    const ops = drawn.map((entry) => entry.op);
    expect(ops[0]).toBe('save');
    expect(drawn[1]).toMatchObject({ op: 'fillRect', args: [0, 0, 390, 700], fillStyle: 'rgba(0, 0, 0, 0.69)' });
    expect(ops.filter((op) => op === 'stroke')).toHaveLength(4);
    const erase = drawn.find((entry) => entry.op === 'fill');
    // Erasing with the dim colour cleared only 69% of the window: the camera showed through a grey film.
    expect(erase).toMatchObject({ composite: 'destination-out', fillStyle: '#000000' });
    expect(drawn.findIndex((entry) => entry.op === 'fill')).toBeGreaterThan(ops.lastIndexOf('stroke'));
    expect(drawn.find((entry) => entry.op === 'roundRect' && entry.composite === 'destination-out')?.args).toEqual([50, 125, 290, 290, 10]);
    expect(ops.at(-1)).toBe('restore');
  });
});
