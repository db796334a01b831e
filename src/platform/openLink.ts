import { Linking } from 'react-native';

/** Hands a link to the phone's handler for it (dialler, WhatsApp, mail, browser). */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
