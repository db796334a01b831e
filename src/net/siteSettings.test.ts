import { checkBuildBaseUrl } from './siteSettings';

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
