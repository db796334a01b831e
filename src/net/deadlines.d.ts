/** The connection and the answer's headers (the request's body uploaded, the server's work done). */
export const HEADERS_DEADLINE_MS: 15000;

/** The whole answer, its body read to the end. */
export const ANSWER_DEADLINE_MS: 30000;
