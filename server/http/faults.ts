/** What a test asked one endpoint to do instead of answering normally. */
export interface Fault {
  method?: string;
  path: string;
  /** Answer with this failure envelope message. */
  envelopeMessage?: string;
  status?: number;
  delayMs?: number;
  /** Answer only once this settles: an in-process test holds the answer for as long as it looks at the waiting state. */
  hold?: Promise<unknown>;
  /** Answer with this raw body as JSON (with `status`, else 200): "null", or a text nested too deep to read. */
  body?: string;
  /** Destroy the socket without answering, before the request is handled. */
  drop?: boolean;
  /** Handle the request, then destroy the socket instead of sending the answer: the action was carried out. */
  dropAnswer?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request, used up by one when it has a count. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }
}
