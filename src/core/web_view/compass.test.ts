/*
 * Covers the path from a raw heading to the three values written to the page's dial. The first
 * group checks the pure conversions; the second runs the controller against a fake compass and a
 * fake web view under fake timers. Each controller test has to get through the start delays before
 * an emitted heading can reach the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Compass, FakeCompass, headingOf } from '../../platform/compass';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { CardinalDirection, decimalText } from './cardinal_direction.enum';
import { CompassController } from './compass.controller';
import type { QorWebViewController } from './qor_web_view.controller';
import { FakeWebView } from './web_view_test_support';

describe('the direction of a heading', () => {
  // Upper bounds are inclusive, so 24 is north and 24.5 northeast. Out-of-range headings are
  // clamped, not wrapped: -5 becomes 0 and 400 becomes 360, and both are north.
  it.each([
    [0, 'north'],
    [360, 'north'],
    [24, 'north'],
    [24.5, 'northeast'],
    [67, 'northeast'],
    [112.2, 'southeast'],
    [156, 'southeast'],
    [201, 'south'],
    [246, 'southwest'],
    [270, 'west'],
    [292, 'west'],
    [337.9, 'northwest'],
    [338, 'north'],
    [-5, 'north'],
    [400, 'north'],
  ])('%d degrees is %s', (heading, direction) => {
    expect(CardinalDirection.getDirectionFromAngle(heading)).toBe(direction);
  });

  it.each([
    [0, '0.0'],
    [123.5, '123.5'],
    [270, '270.0'],
    [360, '360.0'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('reads a browser orientation event as a clockwise heading', () => {
    // `alpha` grows counterclockwise, so 90 reads as 360 - 90 = 270 clockwise.
    expect(headingOf({ alpha: 90 }).heading).toBe(270);
    expect(headingOf({ alpha: null, webkitCompassHeading: 12 }).heading).toBe(12);
    expect(headingOf({ alpha: null }).heading).toBeUndefined();
  });
});

describe('CompassController', () => {
  let web: FakeWebView;
  let compass: FakeCompass;
  let controller: CompassController;

  beforeEach(() => {
    vi.useFakeTimers();
    void QorLogger.init;
    Qor.put(new QorEnv({}));
    web = new FakeWebView();
    // Any count other than null or undefined lets the start go on to subscribe.
    web.answer = (op) => (op === 'childCount' ? 1 : true);
    compass = new FakeCompass();
    Compass.use(compass);
    controller = new CompassController('metaphysics', () => ({ webViewController: web }) as unknown as QorWebViewController);
  });

  afterEach(() => {
    vi.useRealTimers();
    Qor.reset();
  });

  // The start waits 500 ms before it looks up the web view and 500 ms more after the dial is
  // found, so 1000 ms covers both.
  async function start(): Promise<void> {
    const started = controller.startCompassListener();
    await vi.advanceTimersByTimeAsync(1000);
    await started;
  }

  const writes = () => web.ops.filter((o) => o.op === 'compass').map((o) => o.args);

  it('writes "270.0", "west" and "rotate(-270.0deg)" for a reported -90 degrees', async () => {
    await start();
    // Outside iOS a negative heading gets 360 added: -90 becomes 270.
    compass.emit(-90);
    // Advancing by 0 ms moves no clock but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toEqual([{ direction: 'west', degree: '270.0', rotation: 'rotate(-270.0deg)' }]);
  });

  it('a heading of 360 is north while the texts keep 360.0; no heading counts as 0', async () => {
    await start();
    compass.emit(360);
    compass.emit(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toEqual([
      { direction: 'north', degree: '360.0', rotation: 'rotate(-360.0deg)' },
      { direction: 'north', degree: '0.0', rotation: 'rotate(-0.0deg)' },
    ]);
  });

  it('does not start without the dial element, and writes nothing after a stop; it can start again', async () => {
    web.answer = () => null;
    await start();
    // A null count ends the start before it subscribes to the platform.
    expect(compass.listenerCount).toBe(0);
    web.answer = (op) => (op === 'childCount' ? 1 : true);
    await start();
    controller.stopCompassListener();
    compass.emit(10);
    expect(writes()).toEqual([]);
    await start();
    compass.emit(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toHaveLength(1);
    // The stop released the earlier subscription, so the restart leaves one, not two.
    expect(compass.listenerCount).toBe(1);
  });

  it('a failing write is logged and the next event goes on', async () => {
    await start();
    let fail = true;
    web.answer = () => {
      if (fail) throw new Error('page gone');
      return true;
    };
    compass.emit(10);
    await vi.advanceTimersByTimeAsync(0);
    fail = false;
    compass.emit(20);
    await vi.advanceTimersByTimeAsync(0);
    // The fake records the failed write too, so both headings count.
    expect(writes()).toHaveLength(2);
    expect(QorLogger.i.text).toContain('COMPASS Standby page gone');
  });
});
