// The pane a swipe row uncovers: it occupies its share of the row at the edge the content moved away
// from, registers with the row to judge releases, and shows its action views through a motion.
import { createContext, useContext, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { ActionPaneState } from './action_pane_state';
import { useActionPaneConfiguration, useSlidableController, useSlidableMotion } from './slidable';

/** What the pane hands its motion. */
export interface ActionPaneData {
  readonly extentRatio: number;
  readonly alignment: { readonly x: number; readonly y: number };
  readonly axis: 'horizontal';
  readonly children: ReactNode;
}

const DataContext = createContext<ActionPaneData | undefined>(undefined);

export function useActionPaneData(): ActionPaneData | undefined {
  return useContext(DataContext);
}

export interface ActionPaneProps {
  /** Share of the row's width the pane occupies. */
  readonly extentRatio: number;
  /** How the pane is revealed: `<ScrollMotion />`. */
  readonly motion: ReactElement;
  /** The action views, side by side in this order. */
  readonly children: ReactNode;
  /** Run when a release counts as opening. */
  readonly onOpen: () => void;
}

export function ActionPane({ extentRatio, motion, children, onOpen }: ActionPaneProps) {
  const controller = useSlidableController();
  if (!controller) throw new Error('ActionPane is used outside a Slidable');
  const configuration = useActionPaneConfiguration();
  const [state] = useState(() => new ActionPaneState(controller, { extentRatio, onOpen }));

  useLayoutEffect(() => {
    state.update({ extentRatio, onOpen });
  }, [state, extentRatio, onOpen]);

  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const data: ActionPaneData = { extentRatio, alignment: configuration.alignment, axis: 'horizontal', children };
  const edge = configuration.alignment.x < 0 ? styles.left : styles.right;
  return (
    <View style={[styles.pane, edge, { width: `${extentRatio * 100}%` }]} pointerEvents="box-none">
      <DataContext.Provider value={data}>{motion}</DataContext.Provider>
    </View>
  );
}

/** The actions travel in with the content's edge: from one pane width beyond the row to their place. */
export function ScrollMotion() {
  const data = useActionPaneData();
  const { progress, width } = useSlidableMotion();
  const extentRatio = data?.extentRatio ?? 0;
  const alignmentX = data?.alignment.x ?? 0;
  const style = useAnimatedStyle(() => {
    const travelled = extentRatio > 0 ? Math.min(1, progress.get() / extentRatio) : 1;
    return { transform: [{ translateX: alignmentX * extentRatio * width.get() * (1 - travelled) }] };
  });
  return (
    <Animated.View style={[styles.fill, style]} pointerEvents="box-none">
      <BehindMotion />
    </Animated.View>
  );
}

/** The action views in one line, in the given order, centred across the height. */
export function BehindMotion() {
  const data = useActionPaneData();
  return (
    <View style={styles.line} pointerEvents="box-none">
      {data?.children}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  fill: { flex: 1 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
