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
