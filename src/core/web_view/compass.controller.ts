import { Compass, type CompassEvent } from '../../platform/compass';
import { QorEnv } from '../env/qor_env.service';
import { QorUIController } from '../ui_controller';
import { CardinalDirection, decimalText } from './cardinal_direction.enum';
import type { QorWebViewController } from './qor_web_view.controller';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A stream of compass events that can be closed: its listeners end and later values are ignored. */
class CompassStream {
  private readonly listeners: ((event: CompassEvent) => void)[] = [];
  private closed = false;

  listen(listener: (event: CompassEvent) => void): void {
    if (!this.closed) this.listeners.push(listener);
  }

  add(event: CompassEvent): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  close(): void {
    this.closed = true;
    this.listeners.length = 0;
  }
}

/** Feeds the phone's heading into the compass dial of one web view's page. */
export class CompassController extends QorUIController {
  tagSuffix = '';
  compassEvent = new CompassStream();
  isStopped = false;
  private stopPlatform: (() => void) | undefined;

  constructor(
    readonly tag: string,
    /** Where the web-view controller is found (the web view that builds this one hands its own lookup). */
    private readonly findWebView: (tag: string) => QorWebViewController | undefined,
  ) {
    super();
  }

  async startCompassListener(): Promise<void> {
    this.isStopped = false;
    await wait(500);
    const web = this.findWebView(this.tag + this.tagSuffix)?.webViewController;
    if (!web) return;
    let count: unknown;
    try {
      count = await web.run('childCount', { id: 'lucky-direction-compass' });
    } catch {
      this.logger('Webview not ready yet');
      return;
    }
    if (count === null || count === undefined) return;
    await wait(500);
    const stream = this.compassEvent;
    stream.listen((event) => void this.onCompassEvent(event));
    // One platform subscription at a time; a new start replaces the old one.
    this.stopPlatform?.();
    this.stopPlatform = Compass.platform.listen((event) => stream.add(event));
  }

  stopCompassListener(): void {
    this.isStopped = true;
    this.compassEvent.close();
    this.compassEvent = new CompassStream();
    this.stopPlatform?.();
    this.stopPlatform = undefined;
  }

  override onClose(): void {
    this.stopCompassListener();
    super.onClose();
  }

  async onCompassEvent(event: CompassEvent | undefined): Promise<void> {
    if (this.isStopped) {
      await wait(500);
      return;
    }
    if (!event) return;
    const heading = this.sanitizeHeading(event.heading);
    const web = this.findWebView(this.tag + this.tagSuffix)?.webViewController;
    if (!web) return;
    const degree = decimalText(heading);
    try {
      await web.run('compass', {
        direction: CardinalDirection.getDirectionFromAngle(heading),
        degree,
        rotation: `rotate(-${degree}deg)`,
      });
    } catch (error) {
      this.logger(`COMPASS Standby ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** None gives 0; outside iOS a negative heading gets 360 added. */
  sanitizeHeading(heading: number | undefined): number {
    if (heading === undefined || heading === null || Number.isNaN(heading)) return 0;
    if (isIos()) return heading;
    return heading < 0 ? heading + 360 : heading;
  }
}

function isIos(): boolean {
  try {
    return QorEnv.i.device.name === 'ios';
  } catch {
    return false;
  }
}

