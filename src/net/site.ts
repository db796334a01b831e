import { Platform } from 'react-native';
import { checkBaseUrl, schoolName } from './siteSettings';

export interface SiteRecord {
  /** Base address of the institute's server; every path is appended to it directly. */
  readonly baseurl: string;
  /** The institute's display name. */
  readonly schoolname: string;
}

const DEV_DEFAULT = 'http://127.0.0.1:8080/';

function resolveBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BASE_URL;
  if (configured) {
    const problem = checkBaseUrl(configured);
    if (problem) throw new Error(`EXPO_PUBLIC_BASE_URL is not usable: ${problem}`);
    return configured;
  }
  // The web build is served by the institute's server itself: talk to the same origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  return DEV_DEFAULT;
}

export const Site: SiteRecord = {
  baseurl: resolveBaseUrl(),
  schoolname: schoolName(process.env.EXPO_PUBLIC_SCHOOL_NAME),
};
