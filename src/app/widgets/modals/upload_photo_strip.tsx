// The strip above the navigation bar while a photo is published: thumbnail, progress and a close
// icon; it follows the navigation service's upload fields and goes on a fast downward fling.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import * as kit from '@/app/widgets/kit_services';
import type { NavigationTarget } from '@/app/widgets/kit_services';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3 } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { StandardSizes } from '@/core/values/size_utils';
import { FlingArea } from '@/platform/fling';
import { tr } from '@/platform/i18n';

/** Pixels per second downwards above which a released drag closes the strip. */
export const closingFlingSpeed = 1000;
const slideMs = 600;
/**
 * Serves as both the minimum height and the starting offset, so the strip begins one full height
 * below its place. The thumbnail with its padding needs 73.33 + 24 = 97.33, just under this;
 * taller content would already show at the start of the slide.
 */
const stripHeight = 100;

/**
 * Both ways of closing, the fling and the close icon, end here. Clearing the flag makes
 * UploadPhotoStrip draw nothing, and the MobX action keeps this change of observed state inside a
 * transaction.
 */
const stopUploading = action((service: NavigationTarget) => {
  service.isUploading = false;
});

/**
 * Kept apart from UploadPhotoStrip so that it mounts when an upload begins and unmounts when the
 * flag clears; each new upload therefore gets a fresh offset and slides in again.
 */
const Strip = observer(function Strip({ service }: { readonly service: NavigationTarget }) {
  const offset = useRef(new Animated.Value(stripHeight)).current;
  useEffect(() => {
    // The native driver can run this because only a transform is animated; it does not support
    // layout properties such as height.
    Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver: true }).start();
  }, [offset]);
  const onRelease = useCallback(
    (velocityY: number) => {
      logger.log(`upload strip released at ${velocityY} px/s`);
      // Downward speed is positive, so an upward fling never closes the strip. The comparison is
      // strict: 1000 leaves it open, 1001 closes it.
      if (velocityY > closingFlingSpeed) stopUploading(service);
    },
    [service],
  );
  // Status 2 changes the text to the uploaded one, and the spinner shows only below 2. Reaching 2
  // does not hide the strip; that depends on isUploading alone.
  const uploaded = service.uploadStatus === 2;
  return (
    <FlingArea onRelease={onRelease} testID="upload-strip-fling">
      <Animated.View style={[styles.strip, { transform: [{ translateY: offset }] }]} testID="upload-strip">
        <View style={styles.thumbnail}>
          <CustomImageView file={{ uri: service.uploadingPath }} width={55} height={73.33} radius={8} fit={BoxFit.cover} />
          {service.uploadStatus < 2 ? (
            <View style={[StyleSheet.absoluteFill, styles.centred]}>
              <CircularIndicatorCorvane color={AppColors.white} strokeWidth={2} size={24} testID="upload-progress" />
            </View>
          ) : null}
        </View>
        <View style={styles.text}>
          <NewTextWidget
            text={tr(uploaded ? 'general.uploaded' : 'general.uploading')}
            style={Body3}
            color={AppColors.black}
            textAlign="center"
            maxLines={2}
          />
        </View>
        <View style={styles.close}>
          <CustomIconButton
            testID="upload-strip-close"
            icon={IconName.close}
            label={tr('accessibility.cancel_upload')}
            iconSize={StandardSizes.px16}
            size={StandardSizes.px32}
            onPressed={() => stopUploading(service)}
            backgroundColor={AppColors.transparent}
            iconColor={AppColors.black}
            borderRadius={0}
            borderColor={AppColors.transparent}
            borderWidth={0}
          />
        </View>
      </Animated.View>
    </FlingArea>
  );
});

/** Draws nothing while no upload runs (or before the navigation service is there). */
export const UploadPhotoStrip = observer(function UploadPhotoStrip() {
  const service = kit.navigation();
  // The optional chaining covers a missing service as well as a cleared flag. Because the
  // component is an observer, reading the flag here is what makes the strip appear and vanish; it
  // vanishes at once, with no slide out.
  if (!service?.isUploading) return null;
  return <Strip service={service} />;
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: stripHeight,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: AppColors.white,
  },
  thumbnail: { width: 55, height: 73.33, borderRadius: 8, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, paddingHorizontal: 12 },
  close: { position: 'absolute', top: 4, right: 4 },
});
