import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { appFonts } from './appFonts.web';
import { themeFonts } from './theme';

describe('browser fonts', () => {
  it('load every family a phone loads, so no text or icon falls back to another face', () => {
    expect(Object.keys(appFonts).sort()).toEqual(
      Object.keys({ ...themeFonts, ...MaterialIcons.font }).sort(),
    );
  });
});
