/*
 * Runs a table of actions, values and expected links through `contactLink`, where null means the
 * value is refused. An accepted value must come back as received, spaces, `&` and capitals
 * included, behind its action's prefix or, for a website, alone.
 */
import { contactLink, type LinkAction } from './links';

describe('contact links', () => {
  it.each<[LinkAction, string, string | null]>([
    ['call', '+919876500000', 'tel:+919876500000'],
    ['call', '020 4567&8900', 'tel:020 4567&8900'],
    ['whatsapp', '919876500000', 'whatsapp://send?phone=919876500000'],
    ['mail', 'info@x.test', 'mailto:info@x.test'],
    ['website', 'https://x.test/a?b=1', 'https://x.test/a?b=1'],
    ['website', 'HTTP://x.test', 'HTTP://x.test'],
    // Refused: another scheme, no scheme, a broken address, control characters, blanks.
    ['website', 'javascript:alert(1)', null],
    ['website', 'JavaScript:alert(document.cookie)', null],
    ['website', 'file:///etc/passwd', null],
    ['website', 'data:text/html,<script>1</script>', null],
    ['website', 'intent://x#Intent;end', null],
    ['website', 'x.test', null],
    ['website', 'https://', null],
    ['website', 'https://x.test/\nSet-Cookie', null],
    ['call', '123\u0000', null],
    ['mail', '   ', null],
    ['call', '', null],
  ])('%s %j → %j', (action, value, link) => {
    expect(contactLink(action, value)).toBe(link);
  });
});
