// The links that the contact page hands to the phone. Each action allows exactly one scheme: the
// value is appended to that scheme's prefix as received, and the website must itself be an http
// or https address. Anything else opens nothing.

export type LinkAction = 'call' | 'whatsapp' | 'mail' | 'website';

const PREFIX: Readonly<Record<Exclude<LinkAction, 'website'>, string>> = {
  call: 'tel:',
  whatsapp: 'whatsapp://send?phone=',
  mail: 'mailto:',
};

// Control characters and blanks alone make no link of any kind.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The link of an action for a value, or null when the value makes no link the action allows. */
export function contactLink(action: LinkAction, value: string): string | null {
  if (value.trim() === '' || CONTROL.test(value)) return null;
  if (action !== 'website') return PREFIX[action] + value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.hostname !== '' ? value : null;
}
