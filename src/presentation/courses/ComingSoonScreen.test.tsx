/*
 * Opens the coming-soon page over a plain catalogue page and checks its texts and the two controls
 * that close it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@test/renderScreen';

import { ComingSoonScreen } from './ComingSoonScreen';

function Catalogue() {
  return <Text>catalogue</Text>;
}

/**
 * Starts on the catalogue and navigates from there, because the page closes only when there is
 * something to go back to.
 */
function showComingSoon() {
  const rendered = renderScreen(Catalogue, { routes: { comingSoon: ComingSoonScreen } });
  act(() => rendered.navigation.navigate('comingSoon'));
  return rendered;
}

describe('ComingSoonScreen', () => {
  it('announces the course', () => {
    showComingSoon();
    // The screen passes the heading in mixed case; the capitals come from the heading widget.
    expect(screen.getByText('COMING SOON')).toBeOnTheScreen();
    expect(
      screen.getByText('Какое-то описание. Когда выйдет, что зa курс или может что-то еще'),
    ).toBeOnTheScreen();
    expect(screen.getByText('НАЗАД')).toBeOnTheScreen();
  });

  // The lower button and the app bar's arrow share one close handler, so both must end on the
  // first page.
  it.each([['comingSoonBack'], ['backArrow']])('closes by %s', (control) => {
    const { routeNames } = showComingSoon();
    fireEvent.press(screen.getByTestId(control));
    expect(routeNames()).toEqual(['screen']);
    expect(screen.getByText('catalogue')).toBeOnTheScreen();
  });
});
