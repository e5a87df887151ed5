/*
 * Draws a lesson as a slanted picture with two layers over it, then the title below. Sizes come
 * from the window through lessonTileSizes, so tiles given the same screen share their dimensions.
 * The picture and the watch button lead to one handler, and the overlays are set up so that they
 * don't swallow taps meant for the picture.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ACCENT } from '@/config/theme';
import {
  lessonTileSizes,
  type CellSize,
  type LessonCard,
} from '@/presentation/courses/courseLayout';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { ParallelogramImageContainer } from '@/widgets/parallelogram/ParallelogramImageContainer';
import { AppText } from '@/widgets/text/AppText';
import { H2Text } from '@/widgets/text/Headings';
import { levelPicture } from '@/presentation/levelPictures';

const check = require('../../../../assets/icons/check.png');

export interface LessonTileProps {
  card: LessonCard;
  /** The window, which every size of the tile follows. */
  screen: CellSize;
  /** The tile's index in its grid: the first tiles draw their pictures first. */
  place: number;
  /** The picture and the watch button both run it. */
  onPress: () => void;
  /**
   * Prefix for the IDs of the parts: tile "lessonTile.1" has "lessonTile.1.picture" and
   * "lessonTile.1.watch", which the double-tap tests press.
   */
  testID: string;
}

/** One lesson of a grid: picture with level and passed mark, watch button, title. */
export const LessonTile = memo(function LessonTile({
  card,
  screen,
  place,
  onPress,
  testID,
}: LessonTileProps) {
  const sizes = lessonTileSizes(screen);
  // Undefined when there is no icon for the level. An empty box of the same size then takes its
  // place: with space-between, a lone check mark would otherwise move to the left end of the row.
  const levelIcon = levelPicture(card.level);
  const level = { width: sizes.levelIcon, height: sizes.levelIcon };
  const mark = { width: sizes.checkIcon, height: sizes.checkIcon };
  // The level row ignores touches altogether, and the watch row uses box-none, so only its
  // 115-wide button takes them; a tap beside the button reaches the picture. The mark's box is
  // drawn even when the lesson isn't passed, which keeps the row's layout the same. With an empty
  // title the picture still needs a spoken name, so its label falls back to the watch text.
  return (
    <View testID={testID}>
      <View style={sizes.picture}>
        <Pressable
          testID={`${testID}.picture`}
          accessibilityRole="button"
          accessibilityLabel={card.title === '' ? 'Смотреть' : card.title}
          onPress={onPress}
        >
          <ParallelogramImageContainer
            image={card.picture}
            place={place}
            width={sizes.picture.width}
            height={sizes.picture.height}
          />
        </Pressable>
        <View pointerEvents="none" style={styles.topRow}>
          {levelIcon === undefined ? (
            <View style={[styles.level, level]} />
          ) : (
            <Image
              testID={`${testID}.level${card.level}`}
              source={levelIcon}
              style={[styles.level, level]}
            />
          )}
          <View testID={`${testID}.mark`} style={[styles.check, mark]}>
            {card.passed ? <Image testID={`${testID}.check`} source={check} style={mark} /> : null}
          </View>
        </View>
        <View pointerEvents="box-none" style={[styles.watchRow, { top: sizes.watchTop }]}>
          <ParallelogramButton
            testID={`${testID}.watch`}
            color={ACCENT}
            width={115}
            height={32}
            accessibilityLabel="Смотреть"
            onPressed={onPress}
          >
            <AppText weight={900} style={styles.watchLabel}>
              Смотреть
            </AppText>
          </ParallelogramButton>
        </View>
      </View>
      <View style={styles.gap} />
      <H2Text text={card.title} />
    </View>
  );
});

/**
 * Both absolute rows are placed against the picture's box. The watch row has no top here because
 * it depends on the window and is added inline from sizes.watchTop.
 */
const styles = StyleSheet.create({
  // 12 below the top edge, the level icon and the smaller check share one centre line.
  topRow: {
    position: 'absolute',
    left: 0,
    top: 12,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  level: { marginLeft: 12 },
  check: { marginRight: 8 },
  watchRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  watchLabel: { fontSize: 15, color: '#000000' },
  gap: { height: 8 },
});
