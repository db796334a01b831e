import { PAYMENT_PAGE_PATHS } from './payments/pagePaths.js';

// The server's log: one line per request, and the rare line of its own. Lines are gathered
// and written once the answers under way are sent, in one write, so that a busy server does
// not wait on its terminal or log file between requests.

export function bufferedLog(out: NodeJS.WritableStream): (line: string) => void {
  let pending: string[] = [];
  const flush = () => {
    const text = pending.join('\n') + '\n';
    pending = [];
    out.write(text);
  };
  return (line) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(line);
  };
}

/**
 * An OTP line of development and test mode, set apart from the request lines around it so
 * that it is easy to find in a busy log.
 */
export function otpLogLines(text: string): string {
  const rule = '-'.repeat(Math.min(Math.max(text.length + 4, 40), 100));
  return ['', rule, `  ${text}`, rule, ''].join('\n');
}

/** A path as the log shows it: an order id in it, which opens its payment page, left out. */
export function loggedPath(path: string): string {
  const page = PAYMENT_PAGE_PATHS.find((prefix) => path.startsWith(prefix));
  if (!page) return path;
  const rest = path.slice(page.length);
  const slash = rest.indexOf('/');
  return `${page}:order${slash < 0 ? '' : rest.slice(slash)}`;
}
