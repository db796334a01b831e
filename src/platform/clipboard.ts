import * as Clipboard from 'expo-clipboard';

/** Puts exactly `value` on the clipboard as plain text; false when the platform refused. */
export async function copyText(value: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(value);
    return true;
  } catch {
    return false;
  }
}
