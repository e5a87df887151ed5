import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from '@/presentation/navigation';

/** The app's root page stack, above the tab bar, reached from any page below it. */
export function rootNavigation(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent !== undefined; parent = current.getParent()) {
    current = parent as NavigationProp<ParamListBase>;
  }
  return current;
}

/** Pushes a page on the root stack and resolves once that very page has left it again. */
export function pushOnRoot<K extends keyof RootStackParamList & string>(
  navigation: NavigationProp<ParamListBase>,
  name: K,
  params: RootStackParamList[K],
): Promise<void> {
  return pushAndWait(rootNavigation(navigation), name, params);
}

/**
 * Pushes a page on the stack of `navigation` and resolves once that very page has left it
 * again. The wait outlives the page that asked, which may be taken down meanwhile.
 */
export function pushAndWait(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): Promise<void> {
  const keysOf = () =>
    new Set(
      (navigation.getState()?.routes ?? [])
        .filter((route) => route.name === name)
        .map((route) => route.key),
    );
  const before = keysOf();
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const unsubscribe = navigation.addListener('state', () => {
      const now = keysOf();
      if (pushed === undefined) {
        pushed = [...now].find((key) => !before.has(key));
      } else if (!now.has(pushed)) {
        unsubscribe();
        resolve();
      }
    });
    navigation.dispatch(StackActions.push(name, params));
  });
}
