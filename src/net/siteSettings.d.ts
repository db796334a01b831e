/** Returns why a base address cannot be used, or null when it is fine. */
export function checkBaseUrl(value: string): string | null;

/** Returns why a bundle for `platform` (development bundle or not) cannot use this base address. */
export function checkBuildBaseUrl(
  platform: string | null | undefined,
  dev: boolean,
  value: string | undefined,
): string | null;

/** The institute's name, from its setting (EXPO_PUBLIC_SCHOOL_NAME); the app's own when unset. */
export function schoolName(value: string | undefined): string;

/** Returns why a short name (EXPO_PUBLIC_SCHOOL_SHORT_NAME) cannot be used, or null when it is fine. */
export function checkShortName(value: string): string | null;

/**
 * The name under the app's icon on a home screen: the setting when given; else the institute's
 * name when it fits, or its first word, cut to fit.
 */
export function schoolShortName(value: string | undefined, name: string): string;
