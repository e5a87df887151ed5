/*
 * Renders the club screen and checks its texts, the vertical layout of its column and the shaded
 * background. The expected texts and numbers are written out here instead of being imported, so a
 * change in the screen has to be repeated in this test. Layout is checked through the order and
 * styles of the rendered children, as nothing is measured.
 */
import { screen } from '@testing-library/react-native';

import { hostChildren } from '@test/hostChildren';
import { renderScreen } from '@test/renderScreen';

import { ClubScreen } from './ClubScreen';

// expo-linear-gradient draws natively; here it is enough to see what it is asked to draw.
jest.mock('expo-linear-gradient', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A plain `View` keeps the gradient's props, so `colors` and `locations` can be read back from
  // it.
  return { LinearGradient: View };
});

const LINES = [
  'Coming soon!',
  'Тут ты найдешь друзей и cможешь делиться своими магическими достижениями.',
  'У тебя будет доступ к эксклюзивным видео Tavro: лайвы, бекстейджи, розыгрыши и многое другое!',
];

describe('ClubScreen', () => {
  it('shows the title and the three lines, centred, in white', () => {
    renderScreen(ClubScreen);
    // The screen upper-cases its title before rendering, so the query needs capitals.
    expect(screen.getByText('BRIGHTWAND CLUB')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 22,
      letterSpacing: 1.47,
      fontFamily: 'Nunito_900Black',
      textAlign: 'center',
    });
    LINES.forEach((line) =>
      expect(screen.getByText(line)).toHaveStyle({
        color: '#FFFFFF',
        fontSize: 15,
        letterSpacing: 0.5,
        fontFamily: 'Nunito_900Black',
        textAlign: 'center',
      }),
    );
  });

  it('puts the emblem 30 % of the screen height below the top: 240 on a screen 800 high', () => {
    // The padding is the window height times 0.3, so 800 gives 240.
    renderScreen(ClubScreen, { window: { width: 390, height: 800 } });
    const content = screen.getByTestId('clubContent');
    expect(content).toHaveStyle({ paddingTop: 240, paddingHorizontal: 20 });
    // In order: emblem, spacer, title, spacer, then the three lines from index 4 on.
    const column = hostChildren(content);
    expect(column[0]).toBe(screen.getByTestId('clubEmblem'));
    expect(column[0]).toHaveStyle({ width: 120, height: 103 });
    // 24 under the emblem, then the title, 8, and the lines 16 apart.
    expect(column[1]).toHaveStyle({ height: 24 });
    expect(column[2]).toBe(screen.getByText('BRIGHTWAND CLUB'));
    expect(column[3]).toHaveStyle({ height: 8 });
    expect(column.slice(4)).toEqual(LINES.map((line) => screen.getByText(line)));
    // The first line gets its distance from the 8 high spacer; only the later ones carry the
    // margin.
    expect(column[4]).not.toHaveStyle({ marginTop: 16 });
    expect(column[5]).toHaveStyle({ marginTop: 16 });
    expect(column[6]).toHaveStyle({ marginTop: 16 });
  });

  it('fades the picture into black from the top down', () => {
    renderScreen(ClubScreen);
    const cover = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;
    expect(screen.getByTestId('clubBackground')).toHaveStyle(cover);
    expect(screen.getByTestId('clubBackground').props.resizeMode).toBe('cover');
    const shade = screen.getByTestId('clubShade');
    expect(shade).toHaveStyle(cover);
    expect(shade.props).toMatchObject({
      colors: [
        'rgba(0, 0, 0, 0)',
        'rgba(0, 0, 0, 0.1)',
        'rgba(0, 0, 0, 0.3)',
        'rgba(0, 0, 0, 0.75)',
        'rgba(0, 0, 0, 0.9)',
        'rgba(0, 0, 0, 0.96)',
        'rgba(0, 0, 0, 1)',
      ],
      locations: [0, 0.1, 0.22, 0.38, 0.51, 0.61, 1],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
    // Drawn after the picture, so it lies over it.
    const layers = hostChildren(screen.getByTestId('clubScreen'));
    // Later siblings are painted over earlier ones when no `zIndex` is set, so a higher index
    // means on top.
    expect(layers.indexOf(shade)).toBeGreaterThan(
      layers.indexOf(screen.getByTestId('clubBackground')),
    );
  });
});
