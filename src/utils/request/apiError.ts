// A request that the server answered with a failure code: rejects with the server's message. Kept
// apart from the client so that code which only reads a failure's message need not load the client.
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number,
    readonly envelope?: unknown,
  ) {
    super(message)
  }
}
