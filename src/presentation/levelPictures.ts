import type { ImageSourcePropType } from 'react-native';

/** The difficulty pictures the app ships; any other level shows none. */
const LEVEL_PICTURES: ReadonlyMap<number, ImageSourcePropType> = new Map([
  [1, require('../../assets/icons/level_1.png')],
  [2, require('../../assets/icons/level_2.png')],
  [3, require('../../assets/icons/level_3.png')],
]);

export function levelPicture(level: number): ImageSourcePropType | undefined {
  return LEVEL_PICTURES.get(level);
}
