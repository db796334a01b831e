/**
 * The id of one sending: made once for each thing the student sends (a chat message, a help
 * message, a payment order) and sent again, unchanged, with every retry of it, so that the server
 * can store a repeat of it once (a retry after a lost answer, or a request that the network
 * delivered twice). A server that does not know the field takes no notice of it.
 *
 * Not a secret: only distinct. 32 hexadecimal digits from the platform's random source where there
 * is one, else from the time and Math.random.
 */
export function newSendingId(): string {
  const random = globalThis.crypto?.getRandomValues?.(new Uint8Array(16));
  if (random) return Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
  const time = Date.now().toString(16).padStart(12, '0');
  let rest = '';
  while (rest.length < 20)
    rest += Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return (time + rest).slice(0, 32);
}
