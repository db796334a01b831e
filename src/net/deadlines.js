// Plain JavaScript, with its types beside it, so that the browser tests and the benches, which
// run in Node, read the same figures.

/**
 * How long a request may take before it counts as failed, so that a silent network ends in the
 * screen's failure dialog rather than an endless spinner. Both are measured from the moment the
 * request is handed to the network. A working slow phone network (400 ms round trips, 50 KB/s
 * each way) gets the headers of the largest answer and of the largest exam submission in a few
 * seconds and their whole bodies in a few more (`npm run bench -- request-deadlines` prints the
 * slowest beside these limits), so only a network that has stopped answering reaches them.
 */

/** The connection and the answer's headers (the request's body uploaded, the server's work done). */
const HEADERS_DEADLINE_MS = 15_000;

/** The whole answer, its body read to the end. */
const ANSWER_DEADLINE_MS = 30_000;

module.exports = { HEADERS_DEADLINE_MS, ANSWER_DEADLINE_MS };
