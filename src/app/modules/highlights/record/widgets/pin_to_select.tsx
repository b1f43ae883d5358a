// The sheet that opens when all three highlight slots are used: "choose one to replace" over the
// three pinned posts in slot order. A tapped tile spins until the sheet closes, or until the pin is
// refused, when it can be tapped again.
import type { ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import { photoUrl } from '@/app/modules/feed/post/widgets/post_photo_area';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3 } from '@/core/theme/theme_data';
import { tr } from '@/platform/i18n';
import { sheets } from '@/platform/overlays';

/**
 * These keys must match the slots the controller pins into, HIGHLIGHT_SLOTS: a slot left out here
 * would have no tile and could not be replaced from the sheet.
 */
const SLOTS = ['0', '1', '2'] as const;

export interface PinToSelectProps {
  /**
   * Its promise must settle when the pin attempt ends, because that is what stops the tile's
   * spinner.
   */
  readonly onTap: () => Promise<void>;
  readonly post: Post | undefined;
  readonly testID: string;
}

export function PinToSelect({ onTap, post, testID }: PinToSelectProps) {
  const { width: screen } = useWindowDimensions();
  // Both sides scale with the screen so that three tiles fit in a row: at 400 wide a tile is 105
  // by 140, and three with 4 of padding on each side take 339 of the 368 left inside the sheet's
  // padding.
  const width = 0.35 * 0.75 * screen;
  const height = 0.35 * screen;
  const [busy, setBusy] = useState(false);
  // An accepted pin closes every route above "/", this sheet included, so the tile can be gone by
  // the time its promise settles.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const tap = () => {
    // This blocks only the tapped tile. A tap on another tile during the request reaches
    // highlightPost, which returns at once while a pin is running, so no second request is sent
    // and that tile's spinner soon stops.
    if (busy) return;
    setBusy(true);
    // highlightPost catches its own errors and resolves on a refusal too, so the spinner is
    // cleared without looking at the result.
    void onTap().finally(() => {
      if (mounted.current) setBusy(false);
    });
  };
  return (
    <View style={styles.tile} testID={testID}>
      <CustomImageView testID={`${testID}-image`} url={post === undefined ? '' : photoUrl(post, width, height)} width={width} height={height} radius={8} fit={BoxFit.fitWidth} onTap={tap} />
      {busy ? (
        <View style={styles.busy} pointerEvents="none" testID={`${testID}-busy`}>
          <CircularIndicatorCorvane color={AppColors.pageBackground} strokeWidth={2} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The map is read during render, so as an observer the sheet redraws a tile when the profile's
 * entry for its slot changes.
 */
const ReplacePinSheet = observer(function ReplacePinSheet({
  highlights,
  pin,
}: {
  readonly highlights: ObservableMap<string, Post>;
  readonly pin: (slot: string) => Promise<void>;
}) {
  return (
    <View style={styles.sheet} testID="replace-pin-sheet">
      <View style={styles.title}>
        <NewTextWidget text={tr('pin.max_pins')} style={Body3} textAlign="center" maxLines={3} />
      </View>
      <View style={styles.row}>
        {SLOTS.map((slot) => (
          <PinToSelect key={slot} testID={`pin-to-select-${slot}`} post={highlights.get(slot)} onTap={() => pin(slot)} />
        ))}
      </View>
    </View>
  );
});

/** Opens the replace sheet over the page; `pin` is run with the slot of the tile tapped. */
export function showReplacePinSheet(highlights: ObservableMap<string, Post>, pin: (slot: string) => Promise<void>): void {
  // The sheet's result is not awaited, which lets toggleHighlightPost finish while the sheet is
  // still open: the pin button stops spinning and the archive reloads beneath.
  void sheets.open(() => <ReplacePinSheet highlights={highlights} pin={pin} />, { radius: 16, backgroundColor: AppColors.white });
}

const styles = StyleSheet.create({
  sheet: { paddingLeft: 16, paddingRight: 16, paddingBottom: 48, justifyContent: 'space-evenly' },
  title: { paddingVertical: 24 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { paddingHorizontal: 4 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
