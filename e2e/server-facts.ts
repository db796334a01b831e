// What the reference server's demo data and answers say, taken from the server
// itself so that the tests follow it.

export { DEMO_STUDENT } from '../server/src/seed';
export { INVALID_LOGIN } from '../server/src/routes/auth';
