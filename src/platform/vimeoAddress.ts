// The address of Vimeo's embedded player, to which a video id is appended. A build setting
// (EXPO_PUBLIC_VIMEO_PLAYER_URL), read here only.

const DEFAULT_VIMEO_PLAYER_URL = 'https://player.vimeo.com/video/';

/** Returns why a player address cannot be used, or null when it is fine. */
export function checkPlayerUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an absolute address`;
  }
  if (url.protocol !== 'https:') return `"${value}" must use https`;
  // Ending in "/" or "=", nothing appended to it can reach another host.
  if (!value.endsWith('/') && !value.endsWith('=')) return `"${value}" must end with "/" or "="`;
  return null;
}

function resolvePlayerUrl(): string {
  const configured = process.env.EXPO_PUBLIC_VIMEO_PLAYER_URL;
  if (!configured) return DEFAULT_VIMEO_PLAYER_URL;
  const problem = checkPlayerUrl(configured);
  if (problem) throw new Error(`EXPO_PUBLIC_VIMEO_PLAYER_URL is not usable: ${problem}`);
  return configured;
}

export const VIMEO_PLAYER_URL = resolvePlayerUrl();

/** The embedded player's page for one video: the player address followed by the id as it came. */
export function vimeoPlayerAddress(videoId: string): string {
  return VIMEO_PLAYER_URL + videoId;
}
