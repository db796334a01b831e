// Pure checks of the build's settings (the server address, the institute's names), shared by the
// build (app.config.ts and the web build's scripts, which run in Node before any bundling, hence
// plain JavaScript) and the app itself.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Returns why a base address cannot be used, or null when it is fine. */
function checkBaseUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an absolute address`;
  }
  if (!value.endsWith('/')) {
    return `"${value}" must end with "/"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `"${value}" must use https (plain http is allowed only for a loopback address)`;
}

const PHONES = new Map([
  ['android', 'an Android'],
  ['ios', 'an iOS'],
]);

/**
 * Returns why a bundle cannot be built with this base address, or null when it can. A phone bundle
 * that is not a development bundle talks to the institute's server from the phone itself, where no
 * loopback server answers: it must be given the server's https address. (Development bundles may
 * fall back to the reference server on the development machine; the web build talks to the
 * origin it is served from.)
 */
function checkBuildBaseUrl(platform, dev, value) {
  if (value !== undefined && value !== '') {
    const problem = checkBaseUrl(value);
    if (problem) return problem;
  }
  const build = PHONES.get(platform);
  if (build === undefined || dev) return null;
  if (value === undefined || value === '') {
    return (
      `${build} build that is not a development build needs EXPO_PUBLIC_BASE_URL, ` +
      'the https address of the institute server (for example https://erp.example.edu/)'
    );
  }
  if (new URL(value).protocol !== 'https:') {
    return `"${value}" must use https in ${build} build that is not a development build`;
  }
  return null;
}

/** The institute's name, from its setting (EXPO_PUBLIC_SCHOOL_NAME); the app's own when unset. */
function schoolName(value) {
  return value || 'Vorneth';
}

/** The most characters a label under a home-screen icon shows before the launcher cuts it. */
const SHORT_NAME_LENGTH = 12;

/** The characters of a text as a reader counts them (a letter with its marks is one). */
const characters = (text) =>
  Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** Returns why a short name (EXPO_PUBLIC_SCHOOL_SHORT_NAME) cannot be used, or null when it is fine. */
function checkShortName(value) {
  if (value.trim() === '') return 'must not be blank';
  const length = characters(value).length;
  if (length > SHORT_NAME_LENGTH) {
    return `"${value}" has ${length} characters; a home screen shows ${SHORT_NAME_LENGTH} under an icon`;
  }
  return null;
}

/**
 * The name under the app's icon on a home screen: the setting (EXPO_PUBLIC_SCHOOL_SHORT_NAME) when
 * given; else the institute's name when it fits, or its first word, cut to fit.
 */
function schoolShortName(value, name) {
  if (value) return value;
  if (characters(name).length <= SHORT_NAME_LENGTH) return name;
  return characters(name.trim().split(/\s+/)[0]).slice(0, SHORT_NAME_LENGTH).join('');
}

module.exports = { checkBaseUrl, checkBuildBaseUrl, checkShortName, schoolName, schoolShortName };
