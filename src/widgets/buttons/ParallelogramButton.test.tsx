/*
 * Checks the slanted button and its fixed-state twin by the shape they paint and the padding
 * around their content. Both draw through the same body, so the same two expected looks, raised
 * and sunk, serve for both. Most cases go through renderButton, which also supplies the layout
 * event that a test renderer does not produce by itself; look then reads the single painted shape.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';

import {
  ParallelogramButton,
  ParallelogramButtonFace,
} from '@/widgets/buttons/ParallelogramButton';
import { layoutEvent, lookOf, paintedShapes } from '@test/paintedShape';

/**
 * The two looks differ in all three values, so a button that changed only its band or only its
 * offset would match neither.
 */
const AT_REST = { top: 0, rim: 2, band: 'bottom' };
const SUNK = { top: 2, rim: 0, band: 'top' };

/**
 * The given props are spread last and replace the defaults, even when a value is an explicit
 * undefined.
 */
function renderButton(props: Partial<Parameters<typeof ParallelogramButton>[0]> = {}) {
  const onPressed = jest.fn();
  render(
    <ParallelogramButton color="#FFF943" onPressed={onPressed} testID="button" {...props}>
      <Text>Далее</Text>
    </ParallelogramButton>,
  );
  const button = screen.getByTestId('button');
  // A content-sized button learns its size from onLayout. With a fixed width there is no such
  // handler and the event changes nothing.
  fireEvent(button, 'layout', layoutEvent(120, 50));
  return { button, onPressed };
}

function look() {
  const shapes = paintedShapes(screen.root);
  expect(shapes).toHaveLength(1);
  return lookOf(shapes[0]);
}

/** The view around the content, whose padding makes the content sink. */
function content() {
  return screen.getByText('Далее').parent?.parent ?? null;
}

describe('ParallelogramButton', () => {
  it('rests raised with the band at the bottom and the content lifted', () => {
    renderButton();
    expect(look()).toEqual(AT_REST);
    // Bottom padding 4 plus the sink of 3 gives 7. Pressed, the 3 moves to the top: 7 + 3 = 10
    // above and 4 below. The sum stays 14, so the content moves without changing the room it has.
    expect(content()).toHaveStyle({ paddingTop: 7, paddingBottom: 7 });
  });

  it('sinks while the finger is down and comes back when it is lifted', () => {
    const { button, onPressed } = renderButton();
    fireEvent(button, 'pressIn');
    expect(look()).toEqual(SUNK);
    expect(content()).toHaveStyle({ paddingTop: 10, paddingBottom: 4 });

    // Lifting without a tap is what a cancelled gesture (e.g. a scroll taking over) looks like.
    fireEvent(button, 'pressOut');
    expect(look()).toEqual(AT_REST);
    expect(content()).toHaveStyle({ paddingTop: 7, paddingBottom: 7 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('runs onPressed once per tap', async () => {
    const { button, onPressed } = renderButton();
    // userEvent plays the whole gesture, press in and out included, so the look at the end also
    // proves that the button came back up.
    const user = userEvent.setup();
    await user.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    await user.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(look()).toEqual(AT_REST);
  });

  it('still shows the press look without onPressed', () => {
    const { button } = renderButton({ onPressed: undefined });
    fireEvent(button, 'pressIn');
    expect(look()).toEqual(SUNK);
  });

  // Only a content-sized button is measured: on the web each measured view reads the layout
  // again after every change, which a grid of tiles with buttons pays on every scroll step.
  it.each<{ width?: number; box: ViewStyle; measured: boolean }>([
    {
      width: undefined,
      box: { height: 50, alignSelf: 'center', marginHorizontal: 1 },
      measured: true,
    },
    { width: 343, box: { height: 50, width: 343, marginHorizontal: 1 }, measured: false },
  ])('sizes its box for width $width (measured: $measured)', ({ width, box, measured }) => {
    const { button } = renderButton({ width });
    expect(button).toHaveStyle(box);
    // toHaveStyle passes when other styles are present, so the absence of a width needs its own
    // check.
    if (width === undefined) expect(button).not.toHaveStyle({ width: expect.anything() });
    expect(typeof button.props.onLayout).toBe(measured ? 'function' : 'undefined');
  });

  it('draws a fixed-width button before any layout pass, at its own size', () => {
    render(
      <ParallelogramButton color="#FFFFFF" width={40} height={32} tilt={0}>
        <Text>←</Text>
      </ParallelogramButton>,
    );
    // No layout event is sent here: the size must come from the props alone. With tilt 0 the left
    // and right edges run straight down, at x 0 and x 40.
    const [shape] = paintedShapes(screen.root);
    expect(shape.fill).toBe(
      'M4 0 L36 0 Q40 0 40 4 L40 28 Q40 32 36 32 L4 32 Q0 32 0 28 L0 4 Q0 0 4 0 Z',
    );
  });

  it('uses the given padding', () => {
    const { button } = renderButton({ padding: { left: 0, top: 0, right: 0, bottom: 0 } });
    // The sink is added to any padding, so zero padding still has 3 below at rest and 3 above when
    // pressed.
    expect(content()).toHaveStyle({ paddingLeft: 0, paddingTop: 0, paddingBottom: 3 });
    fireEvent(button, 'pressIn');
    expect(content()).toHaveStyle({ paddingTop: 3, paddingBottom: 0 });
  });
});

describe('ParallelogramButtonFace', () => {
  it.each([
    [false, AT_REST],
    [true, SUNK],
  ])('shows pressed=%s as the live button would', (pressed, expected) => {
    // The fixed width lets the face paint at once, without a layout event.
    render(
      <ParallelogramButtonFace color="#FFF943" pressed={pressed} width={120}>
        <Text>Далее</Text>
      </ParallelogramButtonFace>,
    );
    expect(look()).toEqual(expected);
  });
});
