/*
 * Renders the four headings and reads the drawn text back from the tree, so both the wording and
 * the merged style are checked as they reach the screen. A table covers the default looks;
 * separate cases cover the app text scale, lookup by key and a colour override.
 */
import { render, screen } from '@testing-library/react-native';

import { TextScaleContext } from '@/config/textScale';
import { fontFamilyFor } from '@/config/theme';
import { H1Text, H2Text, H3Text, H4Text } from '@/widgets/text/Headings';

describe('headings', () => {
  it.each([
    { Heading: H1Text, shown: 'ПРИЛОЖЕНИЕ УСТАРЕЛО', size: 30, spacing: 2, offset: 2 },
    { Heading: H2Text, shown: 'Приложение устарело', size: 15, spacing: 1, offset: 1 },
    { Heading: H3Text, shown: 'Приложение устарело', size: 12, spacing: 1, offset: 1 },
    { Heading: H4Text, shown: 'Приложение устарело', size: 13, spacing: 1, offset: 1 },
  ])('$Heading.name shows "$shown" in size $size', ({ Heading, shown, size, spacing, offset }) => {
    // Every row gets the same text, and only `H1Text` is looked up in capitals, since it changes
    // the string itself and not just its style.
    render(<Heading text="Приложение устарело" />);
    expect(screen.getByText(shown)).toHaveStyle({
      color: '#FFFFFF',
      fontSize: size,
      letterSpacing: spacing,
      fontFamily: fontFamilyFor(900),
      textAlign: 'center',
      textShadowColor: '#000000',
      textShadowRadius: 3,
      textShadowOffset: { width: -offset, height: offset },
    });
  });

  it('takes its size from the app text scale, never from the system font size', () => {
    render(
      <TextScaleContext.Provider value={0.8}>
        <H1Text text="Номер телефона" />
      </TextScaleContext.Provider>,
    );
    const heading = screen.getByText('НОМЕР ТЕЛЕФОНА');
    // 30 × 0.8 = 24, while the letter spacing stays 2: the scale touches the size only.
    expect(heading).toHaveStyle({ fontSize: 24, letterSpacing: 2 });
    expect(heading.props.allowFontScaling).toBe(false);
  });

  it('gives H2Text the identity of its textKey', () => {
    render(<H2Text text="Неверный код. Ввести снова" textKey="errorText" />);
    expect(screen.getByTestId('errorText')).toHaveTextContent('Неверный код. Ввести снова');
  });

  it('colours H4Text when asked', () => {
    render(<H4Text text="Выслать SMS еще раз" color="#FFF943" />);
    expect(screen.getByText('Выслать SMS еще раз')).toHaveStyle({ color: '#FFF943' });
  });
});
