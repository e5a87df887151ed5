/*
 * Exercises the text field as a screen uses it: it is rendered with props, edited through its
 * input, and checked by the displayed text, the `onChanged` calls and the painted shape. Most
 * cases start from `renderField`, while those that need a scale provider or a screen with its own
 * state render the field themselves. Shape checks read the painted path, whose coordinates follow
 * from the field's width and tilt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { TextScaleContext } from '@/config/textScale';
import { fontFamilyFor } from '@/config/theme';
import { layoutEvent, lookOf, paintedShapes } from '@test/paintedShape';
import * as parallelogramPath from '@/widgets/parallelogram/parallelogramPath';
import { IconState } from '@/widgets/text_fields/iconState';
import { maskFormatter } from '@/widgets/text_fields/maskFormatter';
import {
  ParallelogramTextField,
  type ParallelogramTextFieldProps,
} from '@/widgets/text_fields/ParallelogramTextField';
import { digitsOnlyFormatter } from '@/widgets/text_fields/textInputFormatter';

/** The nearest native view around `node`. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  // Host elements have a string as their `type`, while components have a function or an object.
  // The loop therefore climbs past wrappers such as `AppText` and ends with null if it runs out of
  // parents.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function renderField(props: Partial<ParallelogramTextFieldProps> = {}) {
  const onChanged = jest.fn();
  // The given props are spread last and can replace the defaults; a different `testID` would break
  // the lookup below.
  const view = render(
    <ParallelogramTextField onChanged={onChanged} testID="numberField" {...props} />,
  );
  return { onChanged, input: screen.getByTestId('numberField'), view };
}

describe('ParallelogramTextField', () => {
  // The `width` prop sets the field's height. An undefined `width` takes the default of 44, and
  // the drawn width is 343 in both rows.
  it.each([
    [undefined, 44],
    [55, 55],
  ])('with width %s is 343 wide and %s tall, with an inset look', (width, height) => {
    const { view } = renderField({ width });
    expect(view.root).toHaveStyle({ width: 343, height });
    const [shape] = paintedShapes(screen.root);
    expect(lookOf(shape)).toEqual({ top: 0, rim: 0, band: 'top' });
    // No layout has been reported yet, so the shape uses the full 343; with a tilt of 4 its top
    // edge ends at 343 − 4 = 339.
    expect(shape.fill).toContain('L339 0');
  });

  it('gives way to a parent narrower than 343 and draws its shape at the width it gets', () => {
    const { view } = renderField();
    expect(view.root).toHaveStyle({ width: 343, maxWidth: '100%' });
    // The style still asks for 343, so only this event tells the field it got 328. The top edge
    // then ends at 328 − 4 = 324.
    fireEvent(view.root, 'layout', layoutEvent(328, 44));
    const [shape] = paintedShapes(screen.root);
    expect(shape.fill).toContain('L324 0');
    expect(shape.fill).not.toContain('L339 0');
  });

  it('does not redraw its shape while the text is typed', () => {
    const geometry = jest.spyOn(parallelogramPath, 'parallelogramGeometry');
    const { input } = renderField();
    // Drops the calls made by the first render, so that only those caused by typing count. Typing
    // changes the field's own text and renders it again, but the painter's props stay the same.
    geometry.mockClear();
    fireEvent.changeText(input, 'm');
    fireEvent.changeText(input, 'ma');
    expect(input).toHaveDisplayValue('ma');
    expect(geometry).not.toHaveBeenCalled();
    geometry.mockRestore();
  });

  it.each([
    [IconState.none, []],
    [IconState.check, ['checkIcon']],
    [IconState.error, ['errorIcon']],
  ])('shows %s as its status icon', (iconState, shown) => {
    renderField({ iconState });
    // Both icons are looked for in every row, so an icon that should be absent is noticed too.
    for (const id of ['checkIcon', 'errorIcon']) {
      if (shown.includes(id)) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('runs every edit through the formatters and reports the result', () => {
    const { input, onChanged } = renderField({
      formatters: [maskFormatter('+### ## ### ## ##')],
      defaultValue: '+375',
    });
    fireEvent.changeText(input, '+3752');
    // The mask puts a blank before the fourth digit, and the callback gets that masked text, not
    // the raw edit.
    expect(onChanged).toHaveBeenLastCalledWith('+375 2');
    expect(input).toHaveDisplayValue('+375 2');
    fireEvent.changeText(input, '+375 2x');
    // The mask drops the letter, which leaves the text as it was, so the count stays at one:
    // `onChanged` reports changes, not edits.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(input).toHaveDisplayValue('+375 2');
  });

  it('chains formatters in order', () => {
    const { input, onChanged } = renderField({
      formatters: [digitsOnlyFormatter, maskFormatter('# # # #')],
    });
    fireEvent.changeText(input, '1a2-3');
    // The digit filter turns `1a2-3` into `123`, and the mask then spaces it out as `1 2 3`.
    expect(onChanged).toHaveBeenLastCalledWith('1 2 3');
  });

  it('lets the screen own the text', () => {
    function Screen() {
      const [text, setText] = useState('+');
      // With `value` given, the field keeps no text of its own, and what it shows next is what
      // this screen stores. Here an emptied field is turned back into a lone plus.
      return (
        <ParallelogramTextField
          testID="numberField"
          value={text}
          formatters={[maskFormatter('+### ## ### ## ##')]}
          onChanged={(next) => setText(next === '' ? '+' : next)}
        />
      );
    }
    render(<Screen />);
    const input = screen.getByTestId('numberField');
    expect(input).toHaveDisplayValue('+');
    fireEvent.changeText(input, '+37');
    expect(input).toHaveDisplayValue('+37');
    // The mask gives an empty text for an empty edit; that differs from `+37`, so `onChanged('')`
    // runs and the screen stores `+`.
    fireEvent.changeText(input, '');
    expect(input).toHaveDisplayValue('+');
  });

  it('centres black weight-900 text of size 15 with a grey hint, focused when shown', () => {
    const { input } = renderField({ hintText: 'SMS код', keyboardType: 'number-pad' });
    expect(input).toHaveStyle({
      color: '#000000',
      fontSize: 15,
      fontFamily: fontFamilyFor(900),
      textAlign: 'center',
    });
    expect(input.props).toMatchObject({
      placeholder: 'SMS код',
      placeholderTextColor: '#8E8E93',
      keyboardType: 'number-pad',
      autoFocus: true,
      allowFontScaling: false,
    });
  });

  it('applies the app text scale to the typed text', () => {
    render(
      <TextScaleContext.Provider value={0.8}>
        <ParallelogramTextField onChanged={() => {}} testID="codeField" />
      </TextScaleContext.Provider>,
    );
    // 15 × 0.8 = 12.
    expect(screen.getByTestId('codeField')).toHaveStyle({ fontSize: 12 });
  });

  it('shows the upper hint as a grey caption with 18 below it, the text 29 lower', () => {
    const { input } = renderField({ upperHint: 'Номер' });
    const caption = screen.getByText('Номер');
    expect(caption).toHaveStyle({ color: '#8E8E93', fontSize: 13, fontFamily: fontFamilyFor(900) });
    // Both are centred in the field; the caption's layer leaves 18 free under it.
    expect(hostParent(caption)).toHaveStyle({ paddingBottom: 18, justifyContent: 'center' });
    // The padding is part of the input's height, 29 + ceil(15 × 1.45) = 51, so centring the input
    // puts its text below the middle.
    expect(input).toHaveStyle({ paddingTop: 29 });
  });
});
