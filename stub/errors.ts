// Error replies of the stand-in API. Handlers throw these; the frame turns them into replies.

export class StubError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return this.errors
      ? { status: false, message: this.message, errors: this.errors }
      : { status: false, message: this.message };
  }
}

/** An action the server refuses: HTTP 200 with "status" false and the reason. */
export function refuse(message: string): StubError {
  return new StubError(200, message);
}

/** A field that fails validation: HTTP 422 with the field's message. */
export function invalid(field: string, message: string): StubError {
  return new StubError(422, message, { [field]: [message] });
}

export function unauthenticated(): StubError {
  return new StubError(401, 'Unauthenticated.');
}

export function forbidden(message = 'This action is unauthorized.'): StubError {
  return new StubError(403, message);
}

export function notFound(message: string): StubError {
  return new StubError(404, message);
}
