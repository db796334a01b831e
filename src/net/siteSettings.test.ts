import { checkBuildBaseUrl, checkShortName, schoolShortName } from './siteSettings';

describe('the base address of a build', () => {
  it.each([
    // A phone bundle that is not a development bundle needs the server's https address.
    ['android', false, undefined, 'needs EXPO_PUBLIC_BASE_URL'],
    ['ios', false, '', 'needs EXPO_PUBLIC_BASE_URL'],
    ['android', false, 'http://127.0.0.1:8080/', 'must use https in an Android build'],
    ['ios', false, 'http://localhost:8080/', 'must use https in an iOS build'],
    ['android', false, 'http://erp.vorneth.test/', 'must use https'],
    ['android', false, 'https://erp.vorneth.test', 'must end with "/"'],
    ['ios', false, 'https://erp.vorneth.test/', null],
    // Development bundles may use the reference server on the development machine.
    ['android', true, undefined, null],
    ['ios', true, 'http://127.0.0.1:8080/', null],
    ['android', true, 'http://erp.vorneth.test/', 'must use https'],
    // The web build talks to the origin it is served from unless told otherwise.
    ['web', false, undefined, null],
    ['web', false, 'http://127.0.0.1:8080/', null],
    ['web', false, 'http://erp.vorneth.test/', 'must use https'],
  ] as const)('%s, development %s, %s', (platform, dev, value, problem) => {
    const found = checkBuildBaseUrl(platform, dev, value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('the name under the icon', () => {
  it.each([
    // The full name when it fits a home-screen label, else its first word, cut to fit.
    [undefined, 'Vorneth', 'Vorneth'],
    ['', 'Twelve Chars', 'Twelve Chars'],
    [undefined, 'Thirteen Char', 'Thirteen'],
    [undefined, "St. Mary's Academy", 'St.'],
    [undefined, 'Internationalised School', 'Internationa'],
    // Counted and cut by the letters a reader sees, each with its marks (13 code points, 6 letters).
    [undefined, 'विश्वविद्यालय', 'विश्वविद्यालय'],
    [undefined, 'महाविद्यालयशिक्षासंस्थानभारत केंद्र', 'महाविद्यालयशिक्षासंस्थानभा'],
    // The setting wins.
    ['Academy Two', 'Second Academy & Sons', 'Academy Two'],
  ])('setting %j, name %j: %j', (setting, name, shown) => {
    expect(schoolShortName(setting, name)).toBe(shown);
  });

  it.each([
    ['St. Mary’s', null],
    ['विश्वविद्यालय', null],
    ['Twelve Chars', null],
    ['Thirteen Char', 'has 13 characters'],
    ['   ', 'must not be blank'],
  ])('setting %j', (setting, problem) => {
    const found = checkShortName(setting);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
