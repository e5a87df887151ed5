/*
 * Lets the tab-switching code read and unwind page stacks that live inside separate navigators.
 * `tabStackLayout` wraps a stack in a probe, whose effects write the stack's key, depth and
 * navigation into the registry taken from context. Depths are therefore those of the last commit,
 * not of an action just dispatched.
 */
import {
  CommonActions,
  StackActions,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';

import type { TabStacks } from './tabSwitching';

interface StackHandle {
  readonly key: string;
  readonly depth: number;
  readonly navigation: NavigationHelpers<ParamListBase>;
}

/** The page stacks of the home tabs, each registered by its navigator once it is built. */
export class TabStackRegistry implements TabStacks {
  private readonly handles = new Map<number, StackHandle>();

  set(tab: number, handle: StackHandle): void {
    this.handles.set(tab, handle);
  }

  /**
   * The key check keeps a late cleanup of an old stack from deleting the handle a newer stack has
   * set for the same tab.
   */
  remove(tab: number, key: string): void {
    if (this.handles.get(tab)?.key === key) this.handles.delete(tab);
  }

  /**
   * 0 means the tab has no registered stack; one at its first page has depth 1.
   */
  depth(tab: number): number {
    return this.handles.get(tab)?.depth ?? 0;
  }

  popToTop(tab: number): void {
    const handle = this.handles.get(tab);
    if (handle && handle.depth > 1) {
      // `target` binds the action to this stack, so no other navigator takes it.
      handle.navigation.dispatch({ ...StackActions.popToTop(), target: handle.key });
    }
  }

  goBack(tab: number): void {
    const handle = this.handles.get(tab);
    if (handle && handle.depth > 1) {
      handle.navigation.dispatch({ ...CommonActions.goBack(), target: handle.key });
    }
  }
}

const RegistryContext = createContext<TabStackRegistry | null>(null);

export const TabStackRegistryProvider = RegistryContext.Provider;

function StackProbe({
  tab,
  state,
  navigation,
  children,
}: {
  tab: number;
  state: NavigationState;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  const registry = useContext(RegistryContext);
  const { key } = state;
  const depth = state.routes.length;
  useEffect(() => {
    registry?.set(tab, { key, depth, navigation });
  }, [registry, tab, key, depth, navigation]);
  // `depth` is left out here: opening a page overwrites the handle above without removing it
  // first.
  useEffect(() => () => registry?.remove(tab, key), [registry, tab, key]);
  return <>{children}</>;
}

/** A navigator `layout` that tells the home screen how deep the tab's stack is. */
export function tabStackLayout(tab: number) {
  return function TabStackLayout({
    state,
    navigation,
    children,
  }: {
    state: NavigationState;
    navigation: NavigationHelpers<ParamListBase>;
    children: ReactNode;
  }): ReactElement {
    return (
      <StackProbe tab={tab} state={state} navigation={navigation}>
        {children}
      </StackProbe>
    );
  };
}
