/**
 * A failure that the request caused: it ends the request with its status and a JSON body, by
 * default `{ "error": message }` (a service may answer its failures in its own protocol's form).
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown = { error: message },
  ) {
    super(message);
  }
}

/** A request body past the reader's limit. */
export class BodyTooLarge extends HttpError {
  constructor() {
    super(413, 'The request body is too large.');
  }
}
