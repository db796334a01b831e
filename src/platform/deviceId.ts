import * as Application from 'expo-application';
import { Platform } from 'react-native';

let cached: string | null = null;

/** The phone's own identifier, stable for one installation; the server only needs it stable. */
export async function getDeviceId(): Promise<string> {
  if (cached !== null) return cached;
  let id: string | null = null;
  if (Platform.OS === 'android') id = Application.getAndroidId();
  else if (Platform.OS === 'ios') id = await Application.getIosIdForVendorAsync();
  cached = id ?? '';
  return cached;
}
