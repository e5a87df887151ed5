import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type ImageSourcePropType,
} from 'react-native';

import { BgContainer } from '@/widgets/elements/BgContainer';
import { H1Text, H2Text } from '@/widgets/text/Headings';

export interface SignInPageProps {
  /** The top bar, outside the scrolling column. */
  bar: ReactNode;
  /** The 96 × 48 picture above the heading. */
  picture: ImageSourcePropType;
  heading: string;
  lines: readonly string[];
  /** The field and what goes right under it. */
  children: ReactNode;
  /** Pinned to the bottom of the column (consent line, buttons). */
  footer?: ReactNode;
  /** Space under the footer: the keyboard or the safe area, plus 16. */
  bottomGap: number;
  testID?: string;
  rootHandlers?: Partial<GestureResponderHandlers>;
}

/** The frame shared by the sign-in and profile pages: bar, picture, heading, content, footer. */
export function SignInPage({
  bar,
  picture,
  heading,
  lines,
  children,
  footer,
  bottomGap,
  testID,
  rootHandlers,
}: SignInPageProps) {
  return (
    <BgContainer testID={testID}>
      <View style={styles.root} {...rootHandlers}>
        {bar}
        {/* Scrolls only when a short phone with its keyboard up has no room for the column. */}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical={false}
          contentContainerStyle={styles.column}
        >
          <Image source={picture} style={styles.picture} />
          <H1Text text={heading} style={styles.heading} />
          {lines.map((line) => (
            <H2Text key={line} text={line} style={styles.line} />
          ))}
          <View style={styles.content}>{children}</View>
          <View style={styles.flexible} />
          {footer}
          <View style={{ height: bottomGap }} />
        </ScrollView>
      </View>
    </BgContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingTop: 16 },
  picture: { width: 96, height: 48 },
  heading: { marginTop: 16 },
  line: { marginTop: 8 },
  content: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24 },
  flexible: { flex: 1, minHeight: 24 },
});
