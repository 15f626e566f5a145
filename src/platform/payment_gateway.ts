/**
 * A payment gateway's page for one order. A gateway on another origin cannot be read, scripted or reliably
 * framed by a browser page, so each platform shows it its own way: the browser opens it in a window of its own
 * and learns where it ended from the app's return page; an in-app browser of a packaged build can watch every
 * address and script the page.
 */

/** What the page that shows the gateway hears from it. */
export interface PaymentGatewayEvents {
  /** An address the gateway moves to: the answer allows or cancels that navigation where the platform can. */
  onNavigate(address: string): 'allow' | 'cancel';
  /** A page of the gateway finished loading. */
  onLoadStop?(address: string): void;
  /** A resource of the gateway answered with this status. */
  onHttpError?(status: number | undefined): void;
  /** The gateway closed its own window. */
  onClosed?(): void;
}

export interface PaymentGatewaySession {
  /** Whether this platform can run scripts in the gateway's page. */
  readonly canScript: boolean;
  evaluate(script: string): Promise<unknown>;
  /** A handler the page's scripts may call by name. */
  addHandler(name: string, handler: (...args: unknown[]) => void): void;
  clearCacheAndHistory(): Promise<void>;
  close(): void;
}

export interface PaymentGateway {
  /** Only an http(s) address opens; anything else gives no session. */
  open(link: string, invoiceNumber: string | undefined, events: PaymentGatewayEvents): PaymentGatewaySession | undefined;
}

/** The channel on which the app's return page reports where a gateway window ended. */
export const PAYMENT_RETURN_CHANNEL = 'qor-payment-return';

export interface PaymentReturnMessage {
  readonly address: string;
  readonly invoice: string | null;
}

export function isWebAddress(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The browser's form: the gateway in a window of its own (noopener), which returns to the app's static
 * "/payment-return.html"; that page posts its address and invoice on a channel of the app's origin and closes.
 * Addresses of other invoices are ignored. Scripts cannot run in the gateway's page here.
 */
export class BrowserPaymentGateway implements PaymentGateway {
  open(link: string, invoiceNumber: string | undefined, events: PaymentGatewayEvents): PaymentGatewaySession | undefined {
    if (!isWebAddress(link) || typeof window === 'undefined') return undefined;
    const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(PAYMENT_RETURN_CHANNEL);
    if (channel) {
      channel.onmessage = (event: MessageEvent<PaymentReturnMessage>) => {
        const message = event.data;
        if (typeof message?.address !== 'string') return;
        if (invoiceNumber !== undefined && message.invoice !== invoiceNumber) return;
        events.onNavigate(message.address);
      };
    }
    window.open(link, '_blank', 'noopener,noreferrer');
    return {
      canScript: false,
      evaluate: () => Promise.resolve(undefined),
      addHandler: () => {},
      clearCacheAndHistory: () => Promise.resolve(),
      close: () => channel?.close(),
    };
  }
}

/** The gateway as a test drives it: it records what was opened and run, and lets the test navigate and load. */
export class FakePaymentGateway implements PaymentGateway {
  readonly opened: string[] = [];
  readonly scripts: string[] = [];
  readonly handlers = new Map<string, (...args: unknown[]) => void>();
  cleared = 0;
  closed = 0;
  events: PaymentGatewayEvents | undefined;

  open(link: string, _invoiceNumber: string | undefined, events: PaymentGatewayEvents): PaymentGatewaySession | undefined {
    if (!isWebAddress(link)) return undefined;
    this.opened.push(link);
    this.events = events;
    return {
      canScript: true,
      evaluate: (script) => {
        this.scripts.push(script);
        return Promise.resolve(undefined);
      },
      addHandler: (name, handler) => void this.handlers.set(name, handler),
      clearCacheAndHistory: () => {
        this.cleared += 1;
        return Promise.resolve();
      },
      close: () => {
        this.closed += 1;
      },
    };
  }

  navigate(address: string): 'allow' | 'cancel' | undefined {
    return this.events?.onNavigate(address);
  }
}

let current: PaymentGateway = new BrowserPaymentGateway();

/** The gateway the app uses; start-up or a test may replace it. */
export const paymentGateway = {
  get i(): PaymentGateway {
    return current;
  },
  use(gateway: PaymentGateway): void {
    current = gateway;
  },
};
