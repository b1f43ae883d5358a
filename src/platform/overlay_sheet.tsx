// The bottom-sheet panel the framework draws around a sheet's content: its sizes, the drag that
// moves or closes it and the area that drags it. Kept apart from the other overlays because it
// brings the gesture and animation libraries: their code runs when the first sheet opens, not on
// the first screen.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useOverlayContext } from './overlay_context';
import { defaultBarrierColor, type SheetOptions, type SheetPayload } from './overlays';
import type { RouteEntry } from './router';

/** Share of the screen a sheet may take unless it is scroll-controlled. */
const defaultMaxShare = 9 / 16;
const settleMs = 200;

export interface SheetGeometry {
  /** Fractions of the available height, ascending: where a released drag may settle. */
  stops: number[];
  initial: number;
  min: number;
}

/** The sizes a sized sheet may settle at; undefined for a sheet as tall as its content. */
export function sheetGeometry(options: SheetOptions): SheetGeometry | undefined {
  if (options.initialSize === undefined && options.snapSizes === undefined) return undefined;
  const min = options.minSize ?? 0.25;
  const max = options.maxSize ?? 1;
  const initial = Math.min(max, Math.max(min, options.initialSize ?? 0.5));
  const stops = [...new Set([min, ...(options.snapSizes ?? []), max])].filter((s) => s >= min && s <= max).sort((a, b) => a - b);
  return { stops, initial, min };
}

/** Where a drag released at `fraction` of the available height settles; undefined means it closes. */
export function settleSize(geometry: SheetGeometry, fraction: number, velocity: number): number | undefined {
  if (fraction < geometry.min * 0.75 || (velocity > 1500 && fraction <= geometry.min)) return undefined;
  let best = geometry.stops[0];
  for (const stop of geometry.stops) if (Math.abs(stop - fraction) < Math.abs(best - fraction)) best = stop;
  return best;
}

interface SheetDrag {
  gesture: ReturnType<typeof Gesture.Pan>;
}

const SheetDragContext = createContext<SheetDrag | undefined>(undefined);

/** The part of a sheet that drags it (its handle or header; not the list, which must scroll). */
export function SheetDragArea({ children }: { children: ReactNode }) {
  const drag = useContext(SheetDragContext);
  if (!drag) return <>{children}</>;
  return (
    <GestureDetector gesture={drag.gesture} userSelect="none">
      <View>{children}</View>
    </GestureDetector>
  );
}

export function SheetFrame({ entry, payload }: { entry: RouteEntry; payload: SheetPayload }) {
  const context = useOverlayContext(entry);
  const { options } = payload;
  const { height: windowHeight } = useWindowDimensions();
  const available = options.scrollControlled ? windowHeight : windowHeight * defaultMaxShare;
  const geometry = useMemo(() => sheetGeometry(options), [options]);
  const [contentHeight, setContentHeight] = useState(0);
  const size = useSharedValue(geometry ? geometry.initial * available : 0);
  const offset = useSharedValue(0);
  const draggable = options.draggable ?? true;

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(draggable)
        .onUpdate((event) => {
          offset.set(event.translationY);
        })
        .onEnd((event) => {
          if (geometry) {
            const fraction = (size.get() - event.translationY) / available;
            const settled = settleSize(geometry, fraction, event.velocityY);
            if (settled === undefined) return context.close();
            size.set(fraction * available);
            offset.set(0);
            size.set(withTiming(settled * available, { duration: settleMs }));
            return;
          }
          if (event.translationY > contentHeight * 0.4 || event.velocityY > 1000) return context.close();
          offset.set(withTiming(0, { duration: settleMs }));
        }),
    [available, contentHeight, context, draggable, geometry, offset, size],
  );
  const drag = useMemo(() => ({ gesture }), [gesture]);

  const animated = useAnimatedStyle(() =>
    geometry
      ? { height: Math.max(0, size.get() - Math.max(offset.get(), -size.get())) }
      : { transform: [{ translateY: Math.max(0, offset.get()) }] },
  );

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const panel = {
    backgroundColor: options.backgroundColor ?? '#FFFFFF',
    borderTopLeftRadius: options.radius ?? 0,
    borderTopRightRadius: options.radius ?? 0,
    maxHeight: available,
    ...(options.expand && !geometry ? { height: available } : {}),
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="sheet-barrier"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? defaultBarrierColor }]}
        onPress={options.dismissible === false ? undefined : () => context.close()}
      />
      <Animated.View style={[styles.sheet, panel, animated]} onLayout={onLayout}>
        <SheetDragContext.Provider value={drag}>{payload.render(context)}</SheetDragContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
