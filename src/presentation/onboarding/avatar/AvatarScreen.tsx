/*
 * Shows the avatars held by `MainCubit` and sends the chosen one through an adapter, which lets
 * one page serve two flows. A tap on the grid stores an index; the index yields the avatar, the
 * avatar makes the button appear, and the button hands the avatar's id to `adapter.onSubmit`. The
 * adapter does its work with the navigation and cubits passed to it, and can also react to profile
 * states while the page is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { useCubit, useCubitListener, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import type { MainState } from '@/cubit/main/MainState';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { Spinner } from '@/widgets/elements/Spinner';
import { H2Text } from '@/widgets/text/Headings';

import type { RootNavigation } from '../nickname/NicknameScreen';
import { SignInPage } from '../SignInPage';
import { WideButton } from '../WideButton';
import { AvatarGrid } from './AvatarGrid';
import { avatarTileSizes } from './avatarSizes';

const avatarEmo = require('../../../../assets/icons/avatar_emo.png');

export const NO_AVATARS_LINE = 'Аватары пока недоступны';

/**
 * The adapter's callbacks run outside rendering and cannot call hooks, so the page collects these
 * for them.
 */
export interface AvatarExit {
  readonly navigation: RootNavigation;
  readonly main: MainCubit;
  readonly courses: CoursesCubit;
  readonly analytics: AnalyticsCubit;
}

/** What the avatar choice of a new user and the avatar editor do differently. */
export interface AvatarScreenAdapter {
  readonly bar: ReactNode;
  readonly heading: string;
  readonly buttonLabel: string;
  readonly testID?: string;
  /**
   * The button's action. A returned promise keeps further taps away until it settles; without
   * one the page is leaving, and the button stays dead.
   */
  readonly onSubmit: (avatarId: number, exit: AvatarExit) => Promise<void> | undefined;
  /** Runs for every profile state published while the page is open. */
  readonly onProfileState?: (state: MainState, exit: AvatarExit) => void;
}

/** The avatar page: a spinner until the avatars are known, then the grid and the button. */
export function AvatarScreen({ adapter }: { adapter: AvatarScreenAdapter }) {
  const navigation = useNavigation<RootNavigation>();
  const main = useCubit(MainCubit);
  const courses = useCubit(CoursesCubit);
  const analytics = useCubit(AnalyticsCubit);
  const { avatars } = useCubitState(MainCubit);
  const window = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // An index into `avatars`. 0 is a valid choice, which is why the code compares with `undefined`
  // instead of testing for truth.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // A ref changes at once, while state would still show the old value to a second tap that comes
  // before the next render.
  const submitting = useRef(false);
  const exit: AvatarExit = { navigation, main, courses, analytics };

  // Stands above the early return, because React needs the same hooks in the same order on each
  // render.
  useCubitListener(MainCubit, (state: MainState) => adapter.onProfileState?.(state, exit));

  // Undefined means not loaded; an empty list goes on to the page below and gets its own line
  // there.
  if (avatars === undefined) {
    return (
      <BgContainer testID={adapter.testID}>
        {adapter.bar}
        <View style={styles.waiting}>
          <Spinner testID="avatarsSpinner" color="#000000" />
        </View>
      </BgContainer>
    );
  }

  // If the list is replaced by a shorter one, an index past its end gives `undefined`, and the
  // button disappears until another tile is chosen.
  const chosen = selected !== undefined ? avatars[selected] : undefined;
  const onSubmit = () => {
    if (submitting.current || chosen?.id === undefined) return;
    submitting.current = true;
    const pending = adapter.onSubmit(chosen.id, exit);
    if (pending) {
      // `finally` lowers the flag after a rejection too, so a failed attempt can be repeated on
      // the same page.
      void pending.finally(() => {
        submitting.current = false;
      });
    }
  };

  return (
    <SignInPage
      testID={adapter.testID}
      bar={adapter.bar}
      picture={avatarEmo}
      heading={adapter.heading}
      lines={['Выбери свой']}
      bottomGap={bottom + 16}
      footer={
        chosen !== undefined ? (
          <WideButton testID="avatarNext" label={adapter.buttonLabel} onPressed={onSubmit} />
        ) : null
      }
    >
      {avatars.length > 0 ? (
        <AvatarGrid
          avatars={avatars}
          selected={selected}
          onSelect={setSelected}
          sizes={avatarTileSizes(window)}
        />
      ) : (
        <H2Text textKey="noAvatars" text={NO_AVATARS_LINE} />
      )}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
