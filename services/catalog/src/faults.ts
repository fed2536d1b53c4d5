/** Injected misbehaviour of catalog endpoints, switched on by tests over HTTP. */

export interface Fault {
  /** The endpoint's path key, as the endpoint index spells it ("slider/", "seasonsofanime"). */
  path: string;
  status?: number;
  delayMs?: number;
  /**
   * "malformed" (not JSON), "wrong-shape" (JSON of the wrong type), "huge" (the normal answer
   * padded with white space to several megabytes) or a raw text to send.
   */
  body?: string;
  /** How many requests the fault still applies to; unlimited when absent. */
  times?: number;
}

/** What a catalog request answers: a status and a JSON value. */
export interface Reply {
  status: number;
  body: unknown;
}

export interface Delivery {
  status: number;
  text: string;
}

const maxDelayMs = 60_000;

function positiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Checks a fault description; the message names what is wrong. */
export function parseFault(input: unknown, knownPaths: readonly string[]): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('A fault is a JSON object.');
  }
  const { path, status, delayMs, body, times } = input as Record<string, unknown>;
  if (typeof path !== 'string' || !knownPaths.includes(path)) {
    throw new Error(`"path" must be one of: ${knownPaths.join(', ')}.`);
  }
  const fault: Fault = { path };
  if (status !== undefined) {
    if (!positiveInteger(status) || status < 200 || status > 599) {
      throw new Error('"status" must be an HTTP status from 200 to 599.');
    }
    fault.status = status;
  }
  if (delayMs !== undefined) {
    if (
      typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > maxDelayMs
    ) {
      throw new Error(`"delayMs" must be an integer from 0 to ${maxDelayMs}.`);
    }
    fault.delayMs = delayMs;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') throw new Error('"body" must be text.');
    fault.body = body;
  }
  if (times !== undefined) {
    if (!positiveInteger(times)) throw new Error('"times" must be a positive integer.');
    fault.times = times;
  }
  if (fault.status === undefined && fault.delayMs === undefined && fault.body === undefined) {
    throw new Error('A fault needs at least one of "status", "delayMs" and "body".');
  }
  return fault;
}

/** The active faults, at most one per endpoint. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  /** The fault for one request to the endpoint, counting the request against "times". */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.delete(path);
    }
    return { ...fault };
  }
}

/** Valid JSON of the other top-level type than the endpoint's: readers must refuse it. */
function wrongShape(body: unknown): unknown {
  return Array.isArray(body) ? { results: body } : [body];
}

const malformed = '{"animes": [{"name": "Unterminated';
// Still valid JSON: only a reader that caps what it takes refuses it.
const hugeBytes = 8 * 1024 * 1024;

/** The answer with the fault applied (the delay is the caller's: it waits before sending). */
export function applyFault(fault: Fault | undefined, normal: () => Reply): Delivery {
  if (fault?.body === undefined) {
    if (fault?.status !== undefined) {
      return {
        status: fault.status,
        text: JSON.stringify({ error: `Injected status ${fault.status}.` }),
      };
    }
    const reply = normal();
    return { status: reply.status, text: JSON.stringify(reply.body) };
  }
  const status = fault.status ?? 200;
  if (fault.body === 'malformed') return { status, text: malformed };
  if (fault.body === 'huge') {
    const text = JSON.stringify(normal().body);
    return { status, text: text + ' '.repeat(Math.max(0, hugeBytes - text.length)) };
  }
  if (fault.body === 'wrong-shape')
    return { status, text: JSON.stringify(wrongShape(normal().body)) };
  return { status, text: fault.body };
}
