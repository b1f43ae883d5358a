// The swipe row: its content slides sideways under the finger to uncover the start pane; a release
// that counts as opening runs the pane's action and the row eases back closed. The decisions live in
// SlidableController; this layer only feeds it drags and mirrors its values into animated styles.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { I18nManager, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { ActionPaneType, SlidableController } from './slidable_controller';
import { flingVelocity, SlidableGestureDetectorState, touchSlop } from './slidable_gesture_detector';

/** Where the showing pane lies: x = -1 the left edge, 1 the right edge. */
export interface ActionPaneConfiguration {
  readonly alignment: { readonly x: number; readonly y: number };
  readonly axis: 'horizontal';
  readonly isStartActionPane: boolean;
}

/** The row's motion as the pane's layers read it, on the UI thread. */
export interface SlidableMotion {
  /** The controller's animation value: the unsigned share of the row's width the content moved. */
  readonly progress: SharedValue<number>;
  readonly direction: SharedValue<number>;
  readonly width: SharedValue<number>;
}

const ControllerContext = createContext<SlidableController | undefined>(undefined);
const MotionContext = createContext<SlidableMotion | undefined>(undefined);
const ConfigurationContext = createContext<ActionPaneConfiguration | undefined>(undefined);

/** The controller of the nearest enclosing row; the caller is not re-rendered when it changes. */
export function useSlidableController(): SlidableController | undefined {
  return useContext(ControllerContext);
}

export function useSlidableMotion(): SlidableMotion {
  const motion = useContext(MotionContext);
  if (!motion) throw new Error('useSlidableMotion is used outside a Slidable');
  return motion;
}

export function useActionPaneConfiguration(): ActionPaneConfiguration {
  const configuration = useContext(ConfigurationContext);
  if (!configuration) throw new Error('useActionPaneConfiguration is used outside a Slidable');
  return configuration;
}

/**
 * Whether the surrounding list is scrolling. A list that holds swipe rows sets it from its scroll
 * callbacks and provides it with `SlidableScrollScope`; every start of scrolling closes the rows.
 */
export class ScrollingNotifier {
  private scrolling = false;
  private readonly listeners = new Set<(isScrolling: boolean) => void>();

  get isScrolling(): boolean {
    return this.scrolling;
  }

  set isScrolling(value: boolean) {
    if (value === this.scrolling) return;
    this.scrolling = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  addListener(listener: (isScrolling: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const ScrollingContext = createContext<ScrollingNotifier | undefined>(undefined);

export function SlidableScrollScope({ notifier, children }: { notifier: ScrollingNotifier; children: ReactNode }) {
  return <ScrollingContext.Provider value={notifier}>{children}</ScrollingContext.Provider>;
}

export interface SlidableProps {
  /** Drags are recognised only when set; the content always receives its taps. */
  readonly enabled: boolean;
  /** An `ActionPane`. */
  readonly startActionPane?: ReactElement;
  readonly children: ReactNode;
  readonly testID?: string;
}

function useRowController(): SlidableController {
  const [controller] = useState(() => new SlidableController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export const Slidable = observer(function Slidable({ enabled, startActionPane, children, testID }: SlidableProps) {
  const controller = useRowController();
  const scrolling = useContext(ScrollingContext);
  const width = useRef(0);
  const [detector] = useState(() => new SlidableGestureDetectorState(controller, () => width.current));

  useEffect(() => scrolling?.addListener((isScrolling) => isScrolling && void controller.close()), [scrolling, controller]);

  const pan = useMemo(() => {
    let lastTranslation = 0;
    return Gesture.Pan()
      .enabled(enabled)
      .runOnJS(true)
      .activeOffsetX([-touchSlop, touchSlop])
      .failOffsetY([-touchSlop, touchSlop])
      .withTestId(testID ? `${testID}-drag` : 'slidable-drag')
      .onStart((event) => {
        lastTranslation = 0;
        // Measured from where the pointer went down, not from where the drag was recognised.
        detector.handleDragStart(event.x - event.translationX);
      })
      .onUpdate((event) => {
        const delta = event.translationX - lastTranslation;
        lastTranslation = event.translationX;
        detector.handleDragUpdate(delta, event.x);
      })
      .onEnd((event) => detector.handleDragEnd(flingVelocity(event.velocityX)));
  }, [enabled, detector, testID]);

  return (
    // On the web the list keeps vertical scrolling, and a mouse drag selects no text.
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <SlidableFrame controller={controller} width={width} startActionPane={startActionPane} testID={testID} measure>
        {children}
      </SlidableFrame>
    </GestureDetector>
  );
});

export interface SlidableFrameProps {
  readonly controller: SlidableController;
  /** The row's width, read by the drags and written here when `measure` is set. */
  readonly width: { current: number };
  readonly measure?: boolean;
  readonly startActionPane?: ReactElement;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * What a swipe row draws: its content moved by the controller's value and the pane it uncovers.
 * `Slidable` feeds it its own drags; a list that recognises drags once for all its rows feeds the
 * one row being swiped.
 */
export const SlidableFrame = observer(function SlidableFrame({ controller, width, measure = false, startActionPane, children, testID }: SlidableFrameProps) {
  const progress = useSharedValue(0);
  const direction = useSharedValue(0);
  const widthValue = useSharedValue(0);

  const isLeftToRight = !I18nManager.isRTL;
  const hasStartActionPane = startActionPane !== undefined;
  useLayoutEffect(() => {
    controller.isLeftToRight = isLeftToRight;
    controller.hasStartActionPane = hasStartActionPane;
    controller.hasEndActionPane = false;
  }, [controller, isLeftToRight, hasStartActionPane]);

  // The width reaches the animated styles only when the row moves: a row at rest, as most rows of a
  // list are, writes no style when it is laid out.
  useEffect(() => {
    const stopValue = controller.animation.addListener((value) => {
      if (widthValue.get() !== width.current) widthValue.set(width.current);
      progress.set(value);
    });
    const stopDirection = reaction(
      () => controller.direction,
      (value) => direction.set(value),
    );
    return () => {
      stopValue();
      stopDirection();
    };
  }, [controller, progress, direction, widthValue, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
    if (progress.get() !== 0) widthValue.set(width.current);
  };

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: direction.get() * progress.get() * widthValue.get() }],
  }));

  const paneType = controller.actionPaneType;
  const alignmentX = -controller.direction;
  const isStartActionPane = paneType === ActionPaneType.start;
  const configuration = useMemo<ActionPaneConfiguration>(
    () => ({ alignment: { x: alignmentX, y: 0 }, axis: 'horizontal', isStartActionPane }),
    [alignmentX, isStartActionPane],
  );
  const motion = useMemo<SlidableMotion>(
    () => ({ progress, direction, width: widthValue }),
    [progress, direction, widthValue],
  );

  return (
    <ControllerContext.Provider value={controller}>
      <MotionContext.Provider value={motion}>
        <ConfigurationContext.Provider value={configuration}>
          <View style={styles.row} onLayout={measure ? onLayout : undefined} testID={testID}>
            {isStartActionPane && startActionPane ? <PaneStrip motion={motion}>{startActionPane}</PaneStrip> : null}
            <Animated.View style={contentStyle}>{children}</Animated.View>
          </View>
        </ConfigurationContext.Provider>
      </MotionContext.Provider>
    </ControllerContext.Provider>
  );
});

/**
 * The uncovered strip and the pane in it, drawn only while a pane shows: a list of rows at rest
 * keeps no animated styles for them.
 */
function PaneStrip({ motion, children }: { readonly motion: SlidableMotion; readonly children: ReactNode }) {
  const { progress, direction, width } = motion;
  const stripStyle = useAnimatedStyle(() => {
    const s = direction.get() * progress.get() * width.get();
    return s >= 0 ? { left: 0, width: s } : { left: width.get() + s, width: -s };
  });
  const paneStyle = useAnimatedStyle(() => {
    const s = direction.get() * progress.get() * width.get();
    return { width: width.get(), left: s >= 0 ? 0 : -(width.get() + s) };
  });
  return (
    <Animated.View style={[styles.strip, stripStyle]} pointerEvents="box-none">
      <Animated.View style={[styles.pane, paneStyle]} pointerEvents="box-none">
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0 },
});
