import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

// The client address that the per-address allowances count. The server listens on 127.0.0.1,
// so students reach it through the institute's front (a reverse proxy), and the socket's address
// is the front's own. With the trusted-proxy setting the address is read from X-Forwarded-For,
// as the trusted fronts wrote it; without it the header is ignored, since anyone can send one.

/** Which fronts are believed about X-Forwarded-For. */
export type TrustedProxy =
  | { kind: 'none' }
  /** This many fronts stand before the server: the client is that many entries from the right. */
  | { kind: 'hops'; hops: number }
  /** The fronts' own addresses: entries are read from the right while they name one of them. */
  | { kind: 'addresses'; addresses: readonly string[] };

export const NO_PROXY: TrustedProxy = { kind: 'none' };

/**
 * An address as the allowances count it: an IPv4-mapped IPv6 address as its IPv4 address, and an
 * IPv6 address as its /64 network (one household or phone holds a whole /64, so its addresses
 * are one client). Anything that is not an address is undefined.
 */
export function addressKey(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let address = text.trim();
  if (address.startsWith('[') && address.endsWith(']')) address = address.slice(1, -1);
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) address = mapped[1];
  const family = isIP(address);
  if (family === 4) return address;
  if (family !== 6) return undefined;
  return `${expandIpv6(address).slice(0, 4).join(':')}::/64`;
}

/** The eight groups of an IPv6 address, without leading zeros. */
function expandIpv6(address: string): string[] {
  // An embedded IPv4 tail ("::ffff:1.2.3.4", "64:ff9b::1.2.3.4") is two groups.
  const text = address
    .split('%')[0]
    .replace(/(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/, (_all, a, b, c, d) =>
      [(Number(a) << 8) | Number(b), (Number(c) << 8) | Number(d)]
        .map((n) => n.toString(16))
        .join(':'),
    );
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const zeros = tail === undefined ? [] : Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...zeros, ...right].map((group) => Number.parseInt(group, 16).toString(16));
}

/** The most X-Forwarded-For entries read; a longer header is no list that real fronts write. */
const MAX_HOPS_READ = 32;

/** The client address of a request, as the allowances count it. */
export function clientAddress(request: IncomingMessage, trusted: TrustedProxy): string {
  const socket = addressKey(request.socket.remoteAddress) ?? 'unknown';
  if (trusted.kind === 'none') return socket;
  const header = request.headers['x-forwarded-for'];
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text === undefined || text === '') return socket;
  // The chain from the client to the server: what the fronts wrote, then the socket's peer.
  const chain = text.split(',').slice(-MAX_HOPS_READ);
  if (trusted.kind === 'hops') {
    // Read from the right: each trusted front vouches for the entry before it.
    let client = socket;
    for (let i = 0; i < trusted.hops && i < chain.length; i++) {
      const entry = addressKey(chain[chain.length - 1 - i]);
      if (entry === undefined) break;
      client = entry;
    }
    return client;
  }
  const fronts = new Set(trusted.addresses.map((address) => addressKey(address)));
  if (!fronts.has(socket)) return socket;
  let client = socket;
  for (let i = chain.length - 1; i >= 0; i--) {
    const entry = addressKey(chain[i]);
    if (entry === undefined) break;
    client = entry;
    if (!fronts.has(entry)) break;
  }
  return client;
}

/**
 * The setting TRUST_PROXY: empty, "0" or "off" for none; a whole number of fronts; or a list of
 * the fronts' addresses, separated by commas. An error names what is wrong.
 */
export function parseTrustedProxy(text: string | undefined): TrustedProxy {
  const value = (text ?? '').trim();
  if (value === '' || value === '0' || value.toLowerCase() === 'off') return NO_PROXY;
  if (/^[0-9]+$/.test(value)) {
    const hops = Number(value);
    if (hops > MAX_HOPS_READ)
      throw new Error(`TRUST_PROXY counts at most ${MAX_HOPS_READ} fronts.`);
    return { kind: 'hops', hops };
  }
  const addresses = value.split(',').map((address) => address.trim());
  const wrong = addresses.find((address) => addressKey(address) === undefined);
  if (wrong !== undefined) {
    throw new Error(
      `TRUST_PROXY must be a number of fronts or a list of their addresses; "${wrong}" is neither.`,
    );
  }
  return { kind: 'addresses', addresses };
}
