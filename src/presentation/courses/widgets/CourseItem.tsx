import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useCubitSelector } from '@/cubit/CubitProvider';
import { MainCubit } from '@/cubit/main/MainCubit';
import { progressLine, type CourseCard } from '@/presentation/courses/courseLayout';
import { edgeInsetsAll } from '@/widgets/elements/edgeInsets';
import { useQueuedPicture } from '@/widgets/elements/useQueuedPicture';
import { ParallelogramContainer } from '@/widgets/parallelogram/ParallelogramContainer';
import { FitText } from '@/widgets/text/FitText';

const stars = require('../../../../assets/icons/stars.png');
const soon = require('../../../../assets/icons/soon.png');

export const CARD_HEIGHT = 125;

export interface CourseItemProps {
  card: CourseCard;
  width: number;
  raised: boolean;
  /** Where the card stands among those on screen: lower draws its picture first. */
  place?: number;
  /** Without it the card only shows the press look (the lesson grid's header). */
  onPress?: () => void;
  testID?: string;
}

/**
 * A course card: picture, title and progress on a slanted panel that sinks when pressed. It reads
 * only whether someone is signed in, so the app's other publications leave every card as it is.
 */
export const CourseItem = memo(function CourseItem({
  card,
  width,
  raised,
  place = 0,
  onPress,
  testID,
}: CourseItemProps) {
  const signedIn = useCubitSelector(MainCubit, (state) => state.user?.id !== undefined);
  const picture = useQueuedPicture(card.picture, place);
  const face = (
    <ParallelogramContainer
      testID={testID === undefined ? undefined : `${testID}.panel`}
      width={width}
      height={CARD_HEIGHT}
      padding={edgeInsetsAll(8)}
      pressable
      color={card.comingSoon ? '#E5E5EA' : '#FFFFFF'}
      shadeAtBottom={card.comingSoon ? undefined : true}
      raised={raised}
      contentStyle={styles.column}
    >
      <View style={styles.gap} />
      {card.picture === '' ? (
        <Image testID={testID && `${testID}.stars`} source={stars} style={styles.picture} />
      ) : (
        <Image
          testID={testID && `${testID}.picture`}
          source={picture.uri === undefined ? undefined : { uri: picture.uri }}
          onLoad={picture.onLoad}
          onError={picture.onError}
          style={styles.picture}
        />
      )}
      <FitText
        testID={testID && `${testID}.title`}
        text={card.title}
        weight={900}
        lines={2}
        style={styles.title}
      />
      <FitText
        testID={testID && `${testID}.progress`}
        text={progressLine(card, signedIn)}
        weight={900}
        style={styles.progress}
      />
      <View style={styles.gap} />
      {card.comingSoon ? (
        <Image testID={testID && `${testID}.soon`} source={soon} style={styles.soon} />
      ) : null}
    </ParallelogramContainer>
  );
  if (onPress === undefined) return <View testID={testID}>{face}</View>;
  return (
    // Named by what it shows (title and progress line), so that the name matches the card.
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {face}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-between' },
  gap: { height: 4 },
  picture: { width: 75, height: 45, resizeMode: 'contain' },
  // Line heights a little under the font's own, so that two lines of title, the picture and
  // the progress line all fit between the card's padding.
  title: { fontSize: 15, lineHeight: 18, color: '#000000' },
  progress: { fontSize: 13, lineHeight: 16, color: '#000000' },
  soon: { position: 'absolute', top: 0, right: 0, width: 24, height: 24 },
});
