import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/widgets/text/AppText';

const background = require('../../../assets/bg_club.png');
const emblem = require('../../../assets/club1.png');

/** Black over the picture, growing from clear at the top to solid at the bottom. */
export const CLUB_SHADE = {
  colors: [
    'rgba(0, 0, 0, 0)',
    'rgba(0, 0, 0, 0.1)',
    'rgba(0, 0, 0, 0.3)',
    'rgba(0, 0, 0, 0.75)',
    'rgba(0, 0, 0, 0.9)',
    'rgba(0, 0, 0, 0.96)',
    'rgba(0, 0, 0, 1)',
  ],
  locations: [0, 0.1, 0.22, 0.38, 0.51, 0.61, 1],
} as const;

const CLUB_LINES = [
  'Coming soon!',
  'Тут ты найдешь друзей и cможешь делиться своими магическими достижениями.',
  'У тебя будет доступ к эксклюзивным видео Tavro: лайвы, бекстейджи, розыгрыши и многое другое!',
];

/** The teaser of the coming club. */
export function ClubScreen() {
  const { height } = useWindowDimensions();
  return (
    <View testID="clubScreen" style={styles.screen}>
      <Image source={background} resizeMode="cover" style={styles.cover} testID="clubBackground" />
      <LinearGradient
        testID="clubShade"
        pointerEvents="none"
        colors={CLUB_SHADE.colors}
        locations={CLUB_SHADE.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.cover}
      />
      {/* Scrolls only where the texts do not fit under the bar of a very short phone. */}
      <ScrollView alwaysBounceVertical={false}>
        <View testID="clubContent" style={[styles.content, { paddingTop: height * 0.3 }]}>
          <Image source={emblem} style={styles.emblem} testID="clubEmblem" />
          <View style={styles.gap24} />
          <AppText weight={900} style={styles.title}>
            {'Brightwand Club'.toUpperCase()}
          </AppText>
          <View style={styles.gap8} />
          {CLUB_LINES.map((line, index) => (
            <AppText key={line} weight={900} style={[styles.line, index > 0 && styles.lineGap]}>
              {line}
            </AppText>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  // Stretched by insets so that the picture and the shade cover the whole screen.
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  content: { paddingHorizontal: 20, alignItems: 'center' },
  emblem: { width: 120, height: 103 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  title: { color: '#FFFFFF', fontSize: 22, letterSpacing: 1.47, textAlign: 'center' },
  line: { color: '#FFFFFF', fontSize: 15, letterSpacing: 0.5, textAlign: 'center' },
  lineGap: { marginTop: 16 },
});
