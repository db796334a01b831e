import type { ImageSourcePropType } from 'react-native';
import { Site } from '../../net/site';

/** A picture of the exam upload folder, by its file name as the server gave it. */
export function examPicture(fileName: string): ImageSourcePropType {
  return { uri: `${Site.baseurl}uploads/exam/${fileName}` };
}
