import { useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ParallelogramPainter } from '@/widgets/parallelogram/ParallelogramPainter';
import { useViewSize } from '@/widgets/layout/useViewSize';
import { AppText, useAppFont } from '@/widgets/text/AppText';
import { IconState } from '@/widgets/text_fields/iconState';
import { applyFormatters, type TextInputFormatter } from '@/widgets/text_fields/textInputFormatter';

export const TEXT_FIELD_WIDTH = 343;
export const TEXT_FIELD_FILL = '#E5E5EA';
export const HINT_COLOR = '#8E8E93';

const ICON_SIZE = 24;
const ICON_MARGIN = 10;
const SLOT_WIDTH = ICON_SIZE + 2 * ICON_MARGIN;
/**
 * With an upper hint, both lines stay centred in the field: the text is pushed 29 lower and
 * the caption has 18 of space below it, so they part without either leaving a 44-high field.
 */
const UPPER_HINT_TEXT_OFFSET = 29;
const UPPER_HINT_SPACE_BELOW = 18;

const checkIcon = require('../../../assets/icons/check.png');
const errorIcon = require('../../../assets/icons/error.png');

export interface ParallelogramTextFieldProps {
  /** Called with the formatted text after every edit that changes it. */
  onChanged: (text: string) => void;
  /**
   * The text, when the screen owns it (a controlled field). Without it the field keeps its own
   * text, starting from `defaultValue`.
   */
  value?: string;
  defaultValue?: string;
  /** Applied in order to every edit (masks, digit filters). */
  formatters?: readonly TextInputFormatter[];
  /** Grey hint while the field is empty. */
  hintText?: string;
  /** Status icon at the right end. */
  iconState?: IconState;
  /** Identity of the field for tests and automation (e.g. "numberField"); set on the input. */
  testID?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Small grey caption above the text, inside the shape. */
  upperHint?: string;
  /** The field's height (it is always 343 wide); 44 by default. */
  width?: number;
  /** Takes the focus when shown; on by default. */
  autoFocus?: boolean;
  /** Cursor or selection the screen wants, e.g. after resetting the text. */
  selection?: { start: number; end?: number };
  inputRef?: Ref<TextInput>;
  /** What a screen reader calls the field; the caption or the hint by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The slanted, inset-looking single-line field with centred text and a status icon. */
export function ParallelogramTextField({
  onChanged,
  value,
  defaultValue = '',
  formatters = [],
  hintText,
  iconState = IconState.none,
  testID,
  keyboardType,
  upperHint,
  width = 44,
  autoFocus = true,
  selection,
  inputRef,
  accessibilityLabel = upperHint ?? hintText,
  style,
}: ParallelogramTextFieldProps) {
  const font = useAppFont(900, 15);
  const { size: laidOut, ref: box, onLayout } = useViewSize();
  // 343 wide, or narrower where the parent has less room (a 360-wide phone with side padding);
  // the shape is drawn at 343 on the first frame and follows the layout if it is narrower.
  const shapeWidth = laidOut.width > 0 ? laidOut.width : TEXT_FIELD_WIDTH;
  const [ownText, setOwnText] = useState(defaultValue);
  const text = value ?? ownText;

  const onChangeText = (edited: string) => {
    const next = applyFormatters(formatters, text, edited);
    if (value === undefined) setOwnText(next);
    if (next !== text) onChanged(next);
  };

  const fontSize = font.fontSize ?? 15;
  const textOffset = upperHint !== undefined ? UPPER_HINT_TEXT_OFFSET : 0;
  return (
    <View
      ref={box}
      onLayout={onLayout}
      style={[{ width: TEXT_FIELD_WIDTH, maxWidth: '100%', height: width }, style]}
    >
      <ParallelogramPainter
        width={shapeWidth}
        height={width}
        strokeWidth={4}
        color={TEXT_FIELD_FILL}
        tilt={4}
        shadeAtBottom={false}
        style={styles.painter}
      />
      <View style={styles.row}>
        <View style={styles.slot} />
        <View style={styles.middle}>
          {upperHint !== undefined ? (
            <View style={styles.upperHintLayer}>
              <AppText weight={900} numberOfLines={1} style={styles.upperHint}>
                {upperHint}
              </AppText>
            </View>
          ) : null}
          <TextInput
            ref={inputRef}
            testID={testID}
            accessibilityLabel={accessibilityLabel}
            value={text}
            onChangeText={onChangeText}
            placeholder={hintText}
            placeholderTextColor={HINT_COLOR}
            keyboardType={keyboardType}
            autoFocus={autoFocus}
            selection={selection}
            allowFontScaling={false}
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            cursorColor="#000000"
            selectionColor="#000000"
            style={[
              styles.input,
              font,
              {
                paddingTop: textOffset,
                height: textOffset + Math.ceil(fontSize * 1.45),
              },
            ]}
          />
        </View>
        <View style={styles.slot}>
          {iconState === IconState.check ? (
            <Image
              testID="checkIcon"
              role="img"
              accessibilityLabel="Верно"
              source={checkIcon}
              style={styles.icon}
            />
          ) : null}
          {iconState === IconState.error ? (
            <Image
              testID="errorIcon"
              role="img"
              accessibilityLabel="Ошибка"
              source={errorIcon}
              style={styles.icon}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  painter: { position: 'absolute', left: 0, top: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Both slots are as wide as an icon with its margins, so the text stays centred.
  slot: { width: SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  upperHintLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingBottom: UPPER_HINT_SPACE_BELOW,
    pointerEvents: 'none',
  },
  upperHint: { color: HINT_COLOR, fontSize: 13, textAlign: 'center' },
  input: {
    color: '#000000',
    textAlign: 'center',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // A zero-width solid outline hides the browser's focus ring in the web build.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, margin: ICON_MARGIN },
});
