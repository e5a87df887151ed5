import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { themeFonts } from './theme';

/** Every font the app loads at start: the theme font's faces and the icon font. */
export const appFonts = { ...themeFonts, ...MaterialIcons.font };
