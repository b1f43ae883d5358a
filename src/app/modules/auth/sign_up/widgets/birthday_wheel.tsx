// The birthday picker: three snapping wheels (day, month, year) that report every date they pass
// while turning and, apart, the date they come to rest on; they look and behave the same on the web
// and the phone.
import { enGB } from 'date-fns/locale/en-GB';
import { es } from 'date-fns/locale/es';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body1 } from '@/core/theme/theme_data';
import { i18n } from '@/platform/i18n';
import { useRouteFocusEffect } from '@/platform/navigator';

export const wheelItemHeight = 40;
const visibleRows = 5;
const wheelHeight = wheelItemHeight * visibleRows;
const sidePadding = wheelItemHeight * Math.floor(visibleRows / 2);
/** Quiet time after the last scroll event before a wheel settles on the nearest row. */
const settleMs = 120;

export interface BirthdayWheelProps {
  /** The date shown first; clamped to the range. */
  readonly initialDate: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** Every date the wheels pass, in order. */
  readonly onDateChanged: (date: Date) => void;
  /** The date shown once every wheel has come to rest after a turn. */
  readonly onDateSettled: (date: Date) => void;
  readonly textColor?: string;
}

interface Parts {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function partsOf(date: Date): Parts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date of the parts, the day held to the month's length and the whole to the range. */
function dateOf(parts: Parts, min: Date, max: Date): Date {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const date = new Date(parts.year, parts.month, day);
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

function monthNames(languageCode: string): string[] {
  const locale = languageCode === 'es' ? es : enGB;
  return Array.from({ length: 12 }, (_, month) => {
    const name = locale.localize.month(month as 0, { width: 'wide' });
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
}

interface ColumnProps {
  readonly labels: readonly string[];
  readonly index: number;
  readonly width: number;
  readonly onIndex: (index: number) => void;
  /** The wheel starts turning (true) or has come to rest on its row (false). */
  readonly onMoving: (moving: boolean) => void;
  readonly color: string;
  readonly testID: string;
}

/** One wheel: a list that snaps to its rows and tells each row that crosses the centre line. */
const WheelColumn = memo(function WheelColumn({ labels, index, width, onIndex, onMoving, color, testID }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(index);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef(false);
  // Only while its page is the focused one: a wheel still gliding when the next page opens, or put
  // back to the top by the browser as its page is hidden, tells nothing.
  const active = useRef(true);
  const last = labels.length - 1;

  useRouteFocusEffect(
    useCallback(() => {
      active.current = true;
      scroll.current?.scrollTo({ y: shown.current * wheelItemHeight, animated: false });
      // Leaving the page breaks a turn off: it comes to no rest.
      return () => {
        active.current = false;
        moving.current = false;
        clearTimeout(settle.current);
      };
    }, []),
  );

  // A selection changed from outside (a shorter month, a date held to the range) moves the wheel there.
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    scroll.current?.scrollTo({ y: index * wheelItemHeight, animated: false });
  }, [index]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!active.current) return;
      const y = event.nativeEvent.contentOffset.y;
      const row = Math.max(0, Math.min(last, Math.round(y / wheelItemHeight)));
      // A turn starts at the first row it crosses: the wheel's own placing crosses none.
      if (row !== shown.current && !moving.current) {
        moving.current = true;
        onMoving(true);
      }
      // One event may carry the wheel past several rows: each of them is told, in order.
      while (row !== shown.current) {
        shown.current += row > shown.current ? 1 : -1;
        onIndex(shown.current);
      }
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (Math.abs(y - shown.current * wheelItemHeight) > 0.5) {
          // Its own scroll events follow, and the wheel rests after them.
          scroll.current?.scrollTo({ y: shown.current * wheelItemHeight, animated: true });
          return;
        }
        if (!moving.current) return;
        moving.current = false;
        onMoving(false);
      }, settleMs);
    },
    [last, onIndex, onMoving],
  );

  return (
    <View style={{ width, height: wheelHeight }}>
      <ScrollView
        ref={scroll}
        testID={testID}
        onLayout={() => scroll.current?.scrollTo({ y: shown.current * wheelItemHeight, animated: false })}
        contentOffset={{ x: 0, y: index * wheelItemHeight }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={wheelItemHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: sidePadding }}
      >
        {labels.map((label, row) => (
          <View key={label} style={styles.row}>
            <NewTextWidget
              text={label}
              style={Body1}
              color={row === index ? color : withOpacity(color, 0.45)}
              textAlign="center"
              maxLines={1}
              testID={row === index ? `${testID}-selected` : undefined}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** Date only, wheels in the order day, month, year. */
export const BirthdayWheel = observer(function BirthdayWheel(props: BirthdayWheelProps) {
  const { minimumDate, maximumDate, textColor = AppColors.white } = props;
  const min = useMemo(() => midnight(minimumDate), [minimumDate]);
  const max = useMemo(() => midnight(maximumDate), [maximumDate]);
  const [parts, setParts] = useState<Parts>(() => partsOf(dateOf(partsOf(props.initialDate), min, max)));
  const current = useRef(parts);
  const report = useRef(props.onDateChanged);
  const reportSettled = useRef(props.onDateSettled);
  useEffect(() => {
    report.current = props.onDateChanged;
    reportSettled.current = props.onDateSettled;
  }, [props.onDateChanged, props.onDateSettled]);
  const moving = useRef(new Set<string>());
  useRouteFocusEffect(useCallback(() => () => moving.current.clear(), []));

  const change = useCallback(
    (update: (parts: Parts) => Parts) => {
      const before = current.current;
      const next = partsOf(dateOf(update(before), min, max));
      if (next.year === before.year && next.month === before.month && next.day === before.day) return;
      current.current = next;
      setParts(next);
      report.current(new Date(next.year, next.month, next.day));
    },
    [min, max],
  );

  const languageCode = i18n.locale.languageCode;
  const months = useMemo(() => monthNames(languageCode), [languageCode]);
  const days = useMemo(
    () => Array.from({ length: daysInMonth(parts.year, parts.month) }, (_, i) => String(i + 1).padStart(2, '0')),
    [parts.year, parts.month],
  );
  const years = useMemo(
    () => Array.from({ length: max.getFullYear() - min.getFullYear() + 1 }, (_, i) => String(min.getFullYear() + i)),
    [min, max],
  );

  const onDay = useCallback((row: number) => change((p) => ({ ...p, day: row + 1 })), [change]);
  const onMonth = useCallback((row: number) => change((p) => ({ ...p, month: row })), [change]);
  const onYear = useCallback((row: number) => change((p) => ({ ...p, year: min.getFullYear() + row })), [change, min]);
  const movingOf = useCallback(
    (wheel: string) => (isMoving: boolean) => {
      const wasMoving = moving.current.size > 0;
      if (isMoving) moving.current.add(wheel);
      else moving.current.delete(wheel);
      if (wasMoving && moving.current.size === 0) {
        const { year, month, day } = current.current;
        reportSettled.current(new Date(year, month, day));
      }
    },
    [],
  );
  const moved = useMemo(() => ({ day: movingOf('day'), month: movingOf('month'), year: movingOf('year') }), [movingOf]);
  const columns = [
    { wheel: 'day', labels: days, index: parts.day - 1, width: 60, onIndex: onDay, onMoving: moved.day },
    { wheel: 'month', labels: months, index: parts.month, width: 130, onIndex: onMonth, onMoving: moved.month },
    { wheel: 'year', labels: years, index: parts.year - min.getFullYear(), width: 90, onIndex: onYear, onMoving: moved.year },
  ];

  return (
    <View style={styles.wheel} testID="birthday-wheel">
      <View style={[styles.band, { borderColor: withOpacity(textColor, 0.25) }]} pointerEvents="none" />
      {columns.map(({ wheel, ...column }) => (
        <WheelColumn key={wheel} {...column} color={textColor} testID={`birthday-wheel-${wheel}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wheel: { width: 280, height: wheelHeight, flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: sidePadding,
    height: wheelItemHeight,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  row: { height: wheelItemHeight, alignItems: 'center', justifyContent: 'center' },
});
