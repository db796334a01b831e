/** Returns why a base address cannot be used, or null when it is fine. */
export function checkBaseUrl(value: string): string | null;
