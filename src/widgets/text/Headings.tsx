/*
 * Draws headings in four fixed looks that share one base. Each exported component supplies its
 * colour, size, letter spacing and shadow to `Heading`, which turns them into a style for
 * `AppText` at weight 900. The caller's own `style` is merged last, so it wins over the look.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/widgets/text/AppText';

export interface HeadingProps {
  text: string;
  /** Identity of the drawn text, for screens and tests that look it up. */
  textKey?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

interface HeadingLook {
  color: string;
  fontSize: number;
  letterSpacing: number;
  /**
   * One distance for both axes, negated across: 2 becomes `{ width: -2, height: 2 }`, a shadow
   * down and to the left.
   */
  shadow: number;
}

function Heading({
  text,
  textKey,
  numberOfLines,
  style,
  look,
}: HeadingProps & { look: HeadingLook }) {
  return (
    <AppText
      weight={900}
      testID={textKey}
      numberOfLines={numberOfLines}
      style={[
        {
          color: look.color,
          fontSize: look.fontSize,
          letterSpacing: look.letterSpacing,
          textAlign: 'center',
          textShadowColor: '#000000',
          textShadowRadius: 3,
          textShadowOffset: { width: -look.shadow, height: look.shadow },
        },
        style,
      ]}
    >
      {text}
    </AppText>
  );
}

/** Screen title: white, 30, in capitals. */
export function H1Text({ text, ...rest }: HeadingProps) {
  // The capitals are in the drawn string, so a lookup by text has to use them too.
  return (
    <Heading
      {...rest}
      text={text.toUpperCase()}
      look={{ color: '#FFFFFF', fontSize: 30, letterSpacing: 2, shadow: 2 }}
    />
  );
}

/** Subtitle and messages: white, 15. */
export function H2Text(props: HeadingProps) {
  return (
    <Heading {...props} look={{ color: '#FFFFFF', fontSize: 15, letterSpacing: 1, shadow: 1 }} />
  );
}

/** Small print: white, 12. */
export function H3Text(props: HeadingProps) {
  return (
    <Heading {...props} look={{ color: '#FFFFFF', fontSize: 12, letterSpacing: 1, shadow: 1 }} />
  );
}

/** Notes and links: 13, white unless a colour is given. */
export function H4Text({ color = '#FFFFFF', ...props }: HeadingProps & { color?: string }) {
  // `color` is taken out of the props and goes into the look; a colour in `style` still overrides
  // it.
  return <Heading {...props} look={{ color, fontSize: 13, letterSpacing: 1, shadow: 1 }} />;
}
