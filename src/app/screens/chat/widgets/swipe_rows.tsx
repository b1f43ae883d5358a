// Swipe to reply for the whole message list: one pan recogniser over the list instead of one per
// row, since a page of rows mounting at once was paying for twenty. A row tells the list when the
// pointer goes down on it; the drag that follows moves that row alone, which only then draws the
// swipe row's animated parts. The row keeps them until another row is swiped.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Message } from '@/app/data/models/chat_models';
import { SlidableFrame } from '@/app/widgets/slidable/slidable';
import { SlidableController } from '@/app/widgets/slidable/slidable_controller';
import { flingVelocity, SlidableGestureDetectorState, touchSlop } from '@/app/widgets/slidable/slidable_gesture_detector';

interface PressedRow {
  readonly message: Message;
  readonly enabled: boolean;
  /** Draws the row as swiping for `message`, or at rest for undefined. */
  readonly show: (message: Message | undefined) => void;
}

/** A drag heard before its row has drawn its swipe parts, played to the row once it has. */
interface Drag {
  readonly start: number;
  translation: number;
  x: number;
  endVelocity: number | undefined;
}

/** The list's side of the swipe rows: which row the pointer went down on, and its drag. */
export class SwipeRows {
  /** The rows' width: the list's. */
  readonly width = { current: 0 };
  private pressed: PressedRow | undefined;
  private swiping: PressedRow | undefined;
  private target: SlidableGestureDetectorState | undefined;
  private drag: Drag | undefined;

  press(row: PressedRow): void {
    this.pressed = row;
  }

  start(x: number, translationX: number): void {
    const row = this.pressed;
    if (row === undefined || !row.enabled) return;
    // Measured from where the pointer went down, not from where the drag was recognised.
    this.drag = { start: x - translationX, translation: 0, x, endVelocity: undefined };
    if (this.swiping?.message !== row.message || this.swiping.show !== row.show) {
      this.swiping?.show(undefined);
      this.swiping = row;
      this.target = undefined;
      row.show(row.message);
      return;
    }
    if (this.target) this.play(this.target);
  }

  update(translationX: number, x: number): void {
    const drag = this.drag;
    if (drag === undefined) return;
    const delta = translationX - drag.translation;
    drag.translation = translationX;
    drag.x = x;
    this.target?.handleDragUpdate(delta, x);
  }

  end(velocity: number): void {
    const drag = this.drag;
    if (drag === undefined) return;
    if (this.target === undefined) {
      drag.endVelocity = velocity;
      return;
    }
    this.drag = undefined;
    this.target.handleDragEnd(velocity);
  }

  /** The swiping row's drags, from the one under way; returns the detach. */
  attach(target: SlidableGestureDetectorState): () => void {
    this.target = target;
    if (this.drag) this.play(target);
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  private play(target: SlidableGestureDetectorState): void {
    const drag = this.drag!;
    target.handleDragStart(drag.start);
    if (drag.translation !== 0) target.handleDragUpdate(drag.translation, drag.x);
    if (drag.endVelocity !== undefined) {
      this.drag = undefined;
      target.handleDragEnd(drag.endVelocity);
    }
  }
}

const SwipeRowsContext = createContext<SwipeRows | undefined>(undefined);

export interface SwipeRowsAreaProps {
  readonly rows: SwipeRows;
  /** Drags are recognised only when set. */
  readonly enabled: boolean;
  readonly testID: string;
  readonly children: ReactElement;
}

/** The recogniser over the list; its child is a view holding the list. */
export function SwipeRowsArea({ rows, enabled, testID, children }: SwipeRowsAreaProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .runOnJS(true)
        .activeOffsetX([-touchSlop, touchSlop])
        .failOffsetY([-touchSlop, touchSlop])
        .withTestId(testID)
        .onStart((event) => rows.start(event.x, event.translationX))
        .onUpdate((event) => rows.update(event.translationX, event.x))
        .onEnd((event) => rows.end(flingVelocity(event.velocityX))),
    [rows, enabled, testID],
  );
  return (
    <SwipeRowsContext.Provider value={rows}>
      {/* On the web the list keeps vertical scrolling, and a mouse drag selects no text. */}
      <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
        {children}
      </GestureDetector>
    </SwipeRowsContext.Provider>
  );
}

export interface SwipeRowProps {
  readonly message: Message;
  readonly enabled: boolean;
  /** The pane the swipe uncovers; drawn only while the row is swiped. */
  readonly pane: () => ReactElement;
  readonly testID: string;
  /** The row's own box, the one that moves. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A row of the list: a plain view at rest, the swipe row's frame once swiped. */
export function SwipeRow({ message, enabled, pane, testID, style, children }: SwipeRowProps) {
  const rows = useContext(SwipeRowsContext);
  const [swiping, show] = useState<Message | undefined>(undefined);
  const onPointerDown = () => rows?.press({ message, enabled, show });
  if (rows === undefined || swiping !== message) {
    return (
      <View onPointerDown={onPointerDown} style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View onPointerDown={onPointerDown}>
      <SwipingRow rows={rows} pane={pane} testID={testID}>
        <View style={style}>{children}</View>
      </SwipingRow>
    </View>
  );
}

function SwipingRow({ rows, pane, testID, children }: { rows: SwipeRows; pane: () => ReactElement; testID: string; children: ReactNode }) {
  const [controller] = useState(() => new SlidableController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [detector] = useState(() => new SlidableGestureDetectorState(controller, () => rows.width.current));
  useLayoutEffect(() => rows.attach(detector), [rows, detector]);
  return (
    <SlidableFrame controller={controller} width={rows.width} startActionPane={pane()} testID={testID}>
      {children}
    </SlidableFrame>
  );
}
