import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Mode } from './protocol.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT, hasCurrentDemoData } from './seed.js';
import { startServer, StartRefused } from './serve.js';
import { settingsFromEnvironment, type SettingsChange } from './settings.js';

// Runs the institute server for development and demos:
//   PORT         port on 127.0.0.1 (default 8080)
//   DB_PATH      database file (default server/data/vorneth.sqlite; created and seeded when new)
//   WEB_ROOT     the app's web build (default dist/ at the repository root)
//   UPLOADS_ROOT the folder of the upload folders onlineclass/ and exam/ (default
//                server/data/uploads; the demo files it lacks are written at the start)
//   SERVER_MODE  development (default), test or production
//   DEMO_PASSWORD  the demo accounts' password when the database is created
//   DEMO_ACCOUNTS  1: a new database gets the demo accounts, 0: it does not (default: 1, but 0
//                in production mode, where they need a DEMO_PASSWORD other than the default)
//   RATE_LIMIT_SCALE, OTP_CODES_PER_HALF_HOUR, OTP_WRONG_TRIES_PER_DAY, EXAM_COOLDOWN_MINUTES,
//   MAX_BODY_KB, DAILY_ROWS_PER_STUDENT  the limits (settings.ts; README, "Settings")
//   TRUST_PROXY  the fronts believed about X-Forwarded-For (clientAddress.ts; default none)

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const modes: readonly Mode[] = ['development', 'test', 'production'];
const mode = (process.env.SERVER_MODE ?? 'development') as Mode;
if (!modes.includes(mode)) fail(`SERVER_MODE must be one of ${modes.join(', ')}; it is "${mode}".`);

const portText = process.env.PORT ?? '8080';
const port = Number(portText);
if (!/^[0-9]+$/.test(portText) || port > 65535)
  fail(`PORT must be a port number; it is "${portText}".`);

const demoPassword = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
const demoAccountsText = process.env.DEMO_ACCOUNTS;
if (demoAccountsText !== undefined && !['0', '1'].includes(demoAccountsText))
  fail(`DEMO_ACCOUNTS must be 0 or 1; it is "${demoAccountsText}".`);
const demoAccounts =
  demoAccountsText === undefined ? mode !== 'production' : demoAccountsText === '1';
const dbPath = process.env.DB_PATH ?? `${repoRoot}server/data/vorneth.sqlite`;
const existed = existsSync(dbPath);

let settings: SettingsChange;
try {
  settings = settingsFromEnvironment(process.env);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const server = await startServer({
  port,
  dbPath,
  webRoot: process.env.WEB_ROOT ?? `${repoRoot}dist`,
  uploadsRoot: process.env.UPLOADS_ROOT ?? `${repoRoot}server/data/uploads`,
  mode,
  demoPassword,
  demoAccounts,
  settings,
}).catch((error: unknown) => {
  if (error instanceof StartRefused) fail(error.message);
  throw error;
});

console.log(`Vorneth institute server (${mode}) at ${server.url}`);
console.log(`Database: ${dbPath}`);
if (!hasCurrentDemoData(server.db)) {
  console.warn(
    `This database was filled with the demo data of an earlier version of the server, so some pages may be empty. Stop the server and delete ${dbPath} to start again with the current demo data.`,
  );
}
if (demoAccounts && mode !== 'production') {
  const password = existed ? 'as set when the database was created' : JSON.stringify(demoPassword);
  console.log(
    `Demo sign-in: username ${DEMO_STUDENT.email} or mobile ${DEMO_STUDENT.phone}, password ${password}`,
  );
}

let stopping = false;
function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
