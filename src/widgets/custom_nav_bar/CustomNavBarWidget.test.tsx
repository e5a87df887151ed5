/*
 * Checks the bottom bar from outside: which icon and label colour each item gets, which index a
 * tap reports, and how the height follows the keyboard. Items are found by their position in the
 * test ID. FitText is wrapped to count label builds but still draws for real, so the colour and
 * font size tests read true output. Keyboard events are fired by hand through captured listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Keyboard, StyleSheet, Text } from 'react-native';

import { TextScaleContext } from '@/config/textScale';

import { CustomNavBarWidget, type BarItem } from './CustomNavBarWidget';

const film = { uri: 'film.png' };
/**
 * Two distinct objects, compared by identity with toBe, so the bar must hand the picture on to
 * Image as the same object.
 */
const filmOff = { uri: 'film_off.png' };

/**
 * The second item has a font icon and no unselected one, so both kinds of icon are rendered in
 * these tests.
 */
const ITEMS: BarItem[] = [
  { label: 'Лента', icon: { picture: film }, unselectedIcon: { picture: filmOff } },
  { label: 'Школа', icon: { material: 'school' } },
];

function pictureOf(index: number) {
  return screen.getByTestId(`navBarItem${index}`).findByType(Image).props.source;
}

/** The colour of the label as drawn (the visible copy, not the measuring one). */
function labelColorOf(index: number): string {
  // Several Text nodes may sit in one item; the last is the drawn label, so a Text added after it
  // would break this lookup.
  const texts = screen.getByTestId(`navBarItem${index}`).findAllByType(Text);
  return StyleSheet.flatten(texts[texts.length - 1].props.style).color;
}

// Counts the builds of the bar's labels.
const mockLabelBuilds = jest.fn();
// Jest hoists this call above the imports, so the factory loads its modules inside and may refer
// outside only to names that begin with mock.
jest.mock('@/widgets/text/FitText', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/widgets/text/FitText');
  return {
    ...actual,
    // The counter is touched only when a label renders, by which time the constant above has been
    // initialised despite the hoisting.
    FitText: (props: object) => {
      mockLabelBuilds();
      return createElement(actual.FitText, props);
    },
  };
});

// The icon font is loaded by the app root before anything is drawn.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CustomNavBarWidget', () => {
  it('shows the selected icon when selected and the unselected one otherwise', () => {
    const { rerender } = render(
      <CustomNavBarWidget selectedIndex={0} items={ITEMS} onTap={jest.fn()} />,
    );
    expect(pictureOf(0)).toBe(film);
    rerender(<CustomNavBarWidget selectedIndex={1} items={ITEMS} onTap={jest.fn()} />);
    expect(pictureOf(0)).toBe(filmOff);
  });

  it('is built again only when what it shows changes, not with each rebuild of its navigator', () => {
    // One function for all renders: a new jest.fn() each time would be a changed prop, and the
    // repeated render would no longer show the same thing.
    const onTap = jest.fn();
    const { rerender } = render(
      <CustomNavBarWidget selectedIndex={0} items={ITEMS} onTap={onTap} />,
    );
    // Drops the builds of the first render, so the counts below belong to the rerenders alone.
    mockLabelBuilds.mockClear();
    rerender(<CustomNavBarWidget selectedIndex={0} items={ITEMS} onTap={onTap} />);
    expect(mockLabelBuilds).not.toHaveBeenCalled();
    rerender(<CustomNavBarWidget selectedIndex={1} items={ITEMS} onTap={onTap} />);
    // Changing the selection builds each label once, two for the two items here.
    expect(mockLabelBuilds).toHaveBeenCalledTimes(ITEMS.length);
  });

  it('tints the selected item yellow and the others half-transparent white', () => {
    render(<CustomNavBarWidget selectedIndex={1} items={ITEMS} onTap={jest.fn()} />);
    expect(labelColorOf(1)).toBe('#FFF943');
    expect(labelColorOf(0)).toBe('rgba(255, 255, 255, 0.498)');
  });

  it('calls the handler with the index of the tapped item, also for the selected one', () => {
    const onTap = jest.fn();
    render(<CustomNavBarWidget selectedIndex={0} items={ITEMS} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('navBarItem1'));
    fireEvent.press(screen.getByTestId('navBarItem0'));
    // Item 0 is already selected and its tap is still reported; the bar does not filter out
    // repeated choices.
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });

  it('keeps its labels at 12 whatever the screen text scale', () => {
    // If the scale of 0.8 were applied, the label would come out at 9.6 instead of 12.
    render(
      <TextScaleContext.Provider value={0.8}>
        <CustomNavBarWidget selectedIndex={0} items={ITEMS} onTap={jest.fn()} />
      </TextScaleContext.Provider>,
    );
    const texts = screen.getByTestId('navBarItem0').findAllByType(Text);
    expect(StyleSheet.flatten(texts[texts.length - 1].props.style).fontSize).toBe(12);
  });

  it('is 56 high and gives its room to the keyboard while it is up', () => {
    // Keeps the latest listener for each event name, so the test can raise the keyboard events
    // itself.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    render(<CustomNavBarWidget selectedIndex={0} items={ITEMS} onTap={jest.fn()} />);
    expect(screen.getByTestId('customNavBar')).toHaveStyle({ height: 56 });
    // The listener changes what the bar renders, so it runs inside act to have the new height in
    // place before the check.
    act(() => listeners.keyboardDidShow());
    // The bar shrinks to 0 but stays in the tree, which is why it can still be found by its test
    // ID.
    expect(screen.getByTestId('customNavBar')).toHaveStyle({ height: 0 });
    act(() => listeners.keyboardDidHide());
    expect(screen.getByTestId('customNavBar')).toHaveStyle({ height: 56 });
  });
});
