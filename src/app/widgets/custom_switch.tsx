// The app's own on/off control. It shows the value its owner passes and reports a tap as a request
// for the opposite value; the thumb slides (200 ms for the whole way) only when the value it is given changes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AnimationController } from '@/app/widgets/animation_controller';
import { AppColors, type Color, withOpacity } from '@/core/theme/colors';
import type { EdgeInsets } from '@/core/theme/input_decoration';

/**
 * A circle is rounded by half the thumb's shorter side, so a thumb wider than it is high becomes a
 * pill; a rectangle takes the track's `cornerRadius`.
 */
export type ThumbShape = 'circle' | 'rectangle';

export interface SwitchBorder {
  readonly color: Color;
  readonly width: number;
}

/**
 * Each On/Off pair is picked by `isOn` and changes at once with it; the thumb's position is the
 * one thing that is animated.
 */
export interface CustomSwitchProps {
  readonly isOn: boolean;
  /** Receives the requested value, the opposite of `isOn`. */
  readonly onToggled: (value: boolean) => void;
  readonly trackColorOn: Color;
  readonly trackColorOff: Color;
  /** White when absent. */
  readonly thumbColorOn?: Color;
  readonly thumbColorOff?: Color;
  readonly thumbShape: ThumbShape;
  /**
   * The track's outer height, insets and border included: 30 with insets of 4 and a border of 3
   * leaves 30 - 8 - 6 = 16 for the thumb.
   */
  readonly height: number;
  readonly cornerRadius: number;
  readonly inset: EdgeInsets;
  /**
   * An absent border counts as 0 wide and so leaves the thumb more room.
   */
  readonly trackBorderOn?: SwitchBorder;
  readonly trackBorderOff?: SwitchBorder;
  readonly thumbBorderOn?: SwitchBorder;
  readonly thumbBorderOff?: SwitchBorder;
  /**
   * Labels lie above the thumb and let touches through to the switch. They are tested against
   * undefined, so null still lays out an empty box.
   */
  readonly leftLabel?: ReactNode;
  readonly rightLabel?: ReactNode;
  readonly isDisabled: boolean;
  /**
   * Both widths count towards the track in either state, which keeps its size fixed when the value
   * flips.
   */
  readonly thumbWidthOn: number;
  readonly thumbWidthOff: number;
  readonly testID?: string;
}

export const toggleDurationMs = 200;

/** The track's width for two thumb widths: both and 12 between. */
export function trackWidth(thumbWidthOn: number, thumbWidthOff: number): number {
  return thumbWidthOn + thumbWidthOff + 12;
}

function borderStyle(border: SwitchBorder | undefined): ViewStyle {
  return border ? { borderColor: border.color, borderWidth: border.width } : {};
}

/** A controller per switch, at the end its first value gives; it follows later values. */
function useToggleAnimation(isOn: boolean) {
  // The initializer runs on the first render alone; later values of `isOn` reach the controller
  // through the effect below.
  const [controller] = useState(() => new AnimationController({ value: isOn ? 1 : 0, durationMs: toggleDurationMs }));
  const progress = useSharedValue(controller.value);
  // The value last animated to. Starting it at `isOn` keeps the first effect run from sliding the
  // thumb on mount.
  const shown = useRef(isOn);
  // Copies each controller step into the shared value that the animated style reads. It stands
  // before the effect that starts the motion, so the listener is attached by then; what
  // `addListener` returns serves as the cleanup.
  useEffect(() => controller.addListener((value) => progress.set(value)), [controller, progress]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (shown.current === isOn) return;
    shown.current = isOn;
    // Runs from wherever the thumb stands, so a change in the middle of a slide turns it round
    // without a jump.
    void (isOn ? controller.forward() : controller.reverse());
  }, [controller, isOn]);
  return progress;
}

export function CustomSwitch(props: CustomSwitchProps) {
  const { isOn, height, cornerRadius, inset, isDisabled, thumbShape, testID } = props;
  const progress = useToggleAnimation(isOn);

  const width = trackWidth(props.thumbWidthOn, props.thumbWidthOff);
  const trackBorder = isOn ? props.trackBorderOn : props.trackBorderOff;
  const thumbBorder = isOn ? props.thumbBorderOn : props.thumbBorderOff;
  const borderWidth = trackBorder?.width ?? 0;
  // The thumb lives in the track's inner area, which the inset and the border take from.
  const innerWidth = Math.max(0, width - inset.left - inset.right - 2 * borderWidth);
  const innerHeight = Math.max(0, height - inset.top - inset.bottom - 2 * borderWidth);
  // Capped at the inner width, so `travel` below can't go negative; a thumb that fills the track
  // gets a travel of 0.
  const thumbWidth = Math.min(isOn ? props.thumbWidthOn : props.thumbWidthOff, innerWidth);
  const thumbHeight = Math.min(height, innerHeight);
  // With two 28-wide thumbs, insets of 4 and a border of 3: 68 - 8 - 6 = 54 inside, and 54 - 28 =
  // 26 to travel.
  const travel = innerWidth - thumbWidth;

  // Progress runs from 0 at the left end to 1 at the right, so 0.5 puts a travel of 26 at 13. A
  // changed thumb width alters `travel` and takes effect even during a slide.
  const thumbPosition = useAnimatedStyle(() => ({ transform: [{ translateX: travel * progress.get() }] }));

  // React Native counts padding and border within width and height, so the content box left here
  // matches `innerWidth` and `innerHeight`. Changing the insets here without the sums above would
  // put the thumb's end position off.
  const track: ViewStyle = {
    width,
    height,
    paddingTop: inset.top,
    paddingRight: inset.right,
    paddingBottom: inset.bottom,
    paddingLeft: inset.left,
    backgroundColor: isOn ? props.trackColorOn : props.trackColorOff,
    borderRadius: cornerRadius,
    opacity: isDisabled ? 0.35 : 1,
    ...borderStyle(trackBorder),
  };
  const thumb: ViewStyle = {
    width: thumbWidth,
    height: thumbHeight,
    backgroundColor: (isOn ? props.thumbColorOn : props.thumbColorOff) ?? AppColors.white,
    borderRadius: thumbShape === 'circle' ? Math.min(thumbWidth, thumbHeight) / 2 : cornerRadius,
    ...borderStyle(thumbBorder),
  };

  return (
    <View style={styles.centre}>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityState={{ checked: isOn, disabled: isDisabled }}
        onPress={() => {
          if (isDisabled) return;
          // Nothing is stored here: the switch stays as it is until the owner passes the new
          // `isOn`.
          props.onToggled(!isOn);
        }}
        style={({ pressed }) => [
          styles.button,
          { borderRadius: cornerRadius },
          pressed ? styles.pressed : null,
        ]}
      >
        <View style={track} testID={testID ? `${testID}-track` : undefined}>
          <View style={styles.inner}>
            <View style={styles.thumbLayer} pointerEvents="none">
              <Animated.View style={[thumb, thumbPosition]} testID={testID ? `${testID}-thumb` : undefined} />
            </View>
            {props.leftLabel !== undefined ? (
              <View style={[styles.label, styles.leftLabel]} pointerEvents="none">
                {props.leftLabel}
              </View>
            ) : null}
            {props.rightLabel !== undefined ? (
              <View style={[styles.label, styles.rightLabel]} pointerEvents="none">
                {props.rightLabel}
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The button's minimum of 64 by 36 keeps a tap area around a smaller track. The thumb layer
 * centres vertically and starts at the left, which is the zero point of the translation.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  button: {
    minWidth: 64,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: withOpacity(AppColors.lightSurface, 0.4),
    overflow: 'hidden',
  },
  pressed: { backgroundColor: withOpacity(AppColors.white, 0.3) },
  inner: { flex: 1 },
  thumbLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  label: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  leftLabel: { justifyContent: 'flex-start', paddingHorizontal: 8 },
  rightLabel: { justifyContent: 'flex-end', paddingHorizontal: 4 },
});
