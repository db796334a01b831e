import { Site } from './site';

/** The server's folder of chapter files (PDF notes, pictures). */
export const ONLINE_CLASS_UPLOADS = `${Site.baseurl}uploads/onlineclass/`;

/** A chapter file's address: the folder followed by the file's name exactly as the server gave it. */
export function chapterFileAddress(fileName: string): string {
  return ONLINE_CLASS_UPLOADS + fileName;
}
