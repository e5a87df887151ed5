/*
 * Checks how the slanted panel looks and where its content sits at rest, while held and after the
 * touch ends or is cancelled. The tests send layout and touch events by hand, then read the
 * painted shape back through the shared helpers as a top offset, a rim and a shade band. Others
 * cover a press cancelled from outside, the fill colour and a tap that belongs to a wrapper.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { fillColorOf, layoutEvent, lookOf, paintedShapes } from '@test/paintedShape';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { PressCancel, PressCancelContext } from '@/widgets/elements/pressCancel';
import {
  ParallelogramContainer,
  type ParallelogramContainerProps,
} from '@/widgets/parallelogram/ParallelogramContainer';

/**
 * The test renderer computes no layout, so the panel is told its size by an event. The returned
 * element is the one that later touches are sent to.
 */
function renderPanel(props: Partial<ParallelogramContainerProps> = {}) {
  render(
    <ParallelogramContainer height={60} testID="panel" {...props}>
      <Text>Курс</Text>
    </ParallelogramContainer>,
  );
  const panel = screen.getByTestId('panel');
  fireEvent(panel, 'layout', layoutEvent(160, 60));
  return panel;
}

function look() {
  const shapes = paintedShapes(screen.root);
  // Insists on a single shape, so that the look read from the first one describes the whole panel.
  expect(shapes).toHaveLength(1);
  return lookOf(shapes[0]);
}

function content() {
  // Climbs two levels from the text to the element that carries the padding; a wrapper added or
  // removed in between makes this point elsewhere.
  return screen.getByText('Курс').parent?.parent ?? null;
}

describe('ParallelogramContainer', () => {
  // Holding a pressable panel flips its band: bottom becomes top and top becomes bottom, while a
  // panel with no shade set gains one at the top. A panel that is not pressable keeps its band.
  it.each([
    { pressable: false, shade: undefined, rest: 'none', held: 'none' },
    { pressable: false, shade: true, rest: 'bottom', held: 'bottom' },
    { pressable: false, shade: false, rest: 'top', held: 'top' },
    { pressable: true, shade: undefined, rest: 'none', held: 'top' },
    { pressable: true, shade: true, rest: 'bottom', held: 'top' },
    { pressable: true, shade: false, rest: 'top', held: 'bottom' },
  ])(
    'pressable $pressable, shadeAtBottom $shade: band $rest at rest, $held while held',
    ({ pressable, shade, rest, held }) => {
      const panel = renderPanel({ pressable, shadeAtBottom: shade });
      expect(look().band).toBe(rest);
      fireEvent(panel, 'touchStart');
      // Only a pressable panel goes down by 2. The rim stays 0 in every row because `raised` is
      // not passed.
      expect(look()).toEqual({ top: pressable ? 2 : 0, rim: 0, band: held });
      fireEvent(panel, 'touchEnd');
      expect(look()).toEqual({ top: 0, rim: 0, band: rest });
    },
  );

  it('rises again when the gesture owner around it cancels the press, and the button too', async () => {
    // One object is shared through the context, so a single `cancel` has to reach both the panel
    // and the button.
    const presses = new PressCancel();
    render(
      <PressCancelContext.Provider value={presses}>
        <View>
          <ParallelogramContainer height={60} testID="panel" pressable shadeAtBottom>
            <Text>Курс</Text>
          </ParallelogramContainer>
          <ParallelogramButton color="#FFF943" testID="watch">
            <Text>Смотреть</Text>
          </ParallelogramButton>
        </View>
      </PressCancelContext.Provider>,
    );
    fireEvent(screen.getByTestId('panel'), 'layout', layoutEvent(160, 60));
    fireEvent(screen.getByTestId('watch'), 'layout', layoutEvent(115, 32));
    const looks = () => paintedShapes(screen.root).map(lookOf);
    expect(looks()).toHaveLength(2);
    // The two are pressed by different events: the panel listens to the raw touch, the button to
    // `pressIn`.
    fireEvent(screen.getByTestId('panel'), 'touchStart');
    fireEvent(screen.getByTestId('watch'), 'pressIn');
    expect(looks().map((shape) => shape.top)).toEqual([2, 2]);

    // No touch end is sent, so the cancel alone must bring both back up; awaiting `act` lets the
    // resulting updates land before the looks are read.
    await act(async () => presses.cancel());
    expect(looks().map((shape) => shape.top)).toEqual([0, 0]);
  });

  it('draws the thick rim only while not pressed', () => {
    const panel = renderPanel({ raised: true, pressable: true, shadeAtBottom: true });
    expect(look()).toEqual({ top: 0, rim: 2, band: 'bottom' });
    fireEvent(panel, 'touchStart');
    expect(look()).toEqual({ top: 2, rim: 0, band: 'top' });
    // A cancelled touch has to restore the rim and the band just as a finished one does.
    fireEvent(panel, 'touchCancel');
    expect(look()).toEqual({ top: 0, rim: 2, band: 'bottom' });
  });

  // Each pair is top and bottom padding. The pressable panel adds 3 to the given 8, below at rest
  // and above while held, so the content moves down by 3 while the sum stays 19.
  it.each([
    { pressable: false, rest: [8, 8], held: [8, 8] },
    { pressable: true, rest: [8, 11], held: [11, 8] },
  ])('moves the content with the panel (pressable $pressable)', ({ pressable, rest, held }) => {
    const panel = renderPanel({
      pressable,
      padding: { left: 8, top: 8, right: 8, bottom: 8 },
    });
    expect(content()).toHaveStyle({ paddingTop: rest[0], paddingBottom: rest[1], paddingLeft: 8 });
    fireEvent(panel, 'touchStart');
    expect(content()).toHaveStyle({ paddingTop: held[0], paddingBottom: held[1] });
  });

  it('is white unless a colour is given', () => {
    renderPanel();
    expect(fillColorOf(screen.root)).toBe(0xffffffff);
    screen.unmount();
    renderPanel({ color: '#E5E5EA' });
    // The helper's number has the alpha byte first, so an opaque #E5E5EA reads as 0xffe5e5ea.
    expect(fillColorOf(screen.root)).toBe(0xffe5e5ea);
  });

  it('leaves the tap to the area wrapped around it', async () => {
    const onPress = jest.fn();
    render(
      <Pressable onPress={onPress} testID="tapArea">
        <ParallelogramContainer height={60} width={160} pressable>
          <Text>Курс</Text>
        </ParallelogramContainer>
      </Pressable>,
    );
    // The press starts on the text inside a pressable panel, and the handler sits on the wrapper:
    // the panel may react to the touch but must not keep the tap for itself.
    await userEvent.setup().press(screen.getByText('Курс'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
