import { StyleSheet, View } from 'react-native';

/** Room left free on each side of a segment's bars. */
const INSET = 3;

export interface VideoDurationBarElementProps {
  /** Width of this segment on screen. */
  width: number;
  /** Length of one segment of the video. */
  segment: number;
  /** How much of this segment has played, in the unit of `segment`. */
  value: number;
  testID?: string;
}

/** Length of the white bar: the played share of the track. */
export function playedLength(width: number, segment: number, value: number): number {
  const track = Math.max(0, width - 2 * INSET);
  if (!(segment > 0)) return 0;
  return (track / segment) * Math.min(Math.max(value, 0), segment);
}

/** One segment: a dim track with a white bar over it for the part that has played. */
export function VideoDurationBarElement({
  width,
  segment,
  value,
  testID,
}: VideoDurationBarElementProps) {
  const track = Math.max(0, width - 2 * INSET);
  return (
    <View testID={testID} style={[styles.element, { width }]}>
      <View style={[styles.bar, styles.track, { width: track }]} />
      <View
        testID={testID === undefined ? undefined : `${testID}Played`}
        style={[styles.bar, styles.played, { width: playedLength(width, segment, value) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  element: { height: 4, paddingHorizontal: INSET },
  bar: { position: 'absolute', left: INSET, top: 0, height: 4, borderRadius: 6 },
  track: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  played: { backgroundColor: '#FFFFFF' },
});
