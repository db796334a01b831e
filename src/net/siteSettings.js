// Pure checks of the server address setting, shared by the build (app.config.ts, which runs in
// Node before any bundling, hence plain JavaScript) and the app itself.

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

module.exports = { checkBaseUrl };
