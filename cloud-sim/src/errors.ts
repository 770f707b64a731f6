/** A refusal that the error handler turns into `{message}` with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const fail = (status: number, message: string): never => {
  throw new HttpError(status, message)
}

/** The generic refusal of the sign-in and user endpoints; it must map to the app's fallback text. */
export const INVALID_REQUEST = 'Invalid request'
