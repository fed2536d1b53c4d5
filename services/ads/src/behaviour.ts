/** How the network answers, switched by tests over HTTP and chosen at start by the environment. */

export const outcomes = [
  /** Initialisation completes and every placement fills. */
  'fill',
  /** Initialisation fails. */
  'initFails',
  /** Initialisation completes, and no placement fills. */
  'noFill',
  /** Placements fill, and the network refuses to show them with the given error code. */
  'showFails',
  /** Requests are received and never answered. */
  'neverAnswers',
  /** Connections are dropped before any answer, as when the network is down. */
  'stopped',
] as const;

export type Outcome = (typeof outcomes)[number];

export interface Behaviour {
  outcome: Outcome;
  /** The show error code of "showFails": one of the SDK's, or any other text. */
  code?: string;
  /** How long initialisation and loads take before they answer. */
  delayMs: number;
}

export const defaultDelayMs = 400;
const maxDelayMs = 60_000;

/** Checks a behaviour description; the message names what is wrong. */
export function parseBehaviour(input: unknown): Behaviour {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('A behaviour is a JSON object.');
  }
  const { outcome, code, delayMs = defaultDelayMs } = input as Record<string, unknown>;
  if (typeof outcome !== 'string' || !(outcomes as readonly string[]).includes(outcome)) {
    throw new Error(`"outcome" must be one of: ${outcomes.join(', ')}.`);
  }
  if (
    typeof delayMs !== 'number' ||
    !Number.isInteger(delayMs) ||
    delayMs < 0 ||
    delayMs > maxDelayMs
  ) {
    throw new Error(`"delayMs" must be an integer from 0 to ${maxDelayMs}.`);
  }
  const behaviour: Behaviour = { outcome: outcome as Outcome, delayMs };
  if (outcome === 'showFails') {
    if (typeof code !== 'string' || code === '') {
      throw new Error('"showFails" needs the error "code" to answer with.');
    }
    behaviour.code = code;
  } else if (code !== undefined) {
    throw new Error('Only "showFails" takes a "code".');
  }
  return behaviour;
}
