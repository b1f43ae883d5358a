// The gallery picker's route: the page drawn by the builder its opener passes. Opened without one
// (an address typed in), it is an empty dark page with its back button.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButtonCorvane } from '@/app/widgets/back_button_corvane';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { AppColors } from '@/core/theme/colors';
import { useRouteEntry } from '@/platform/navigator';

import { DeviceAssetPickerBuilder } from './device_asset_picker_builder';

function PickerPage({ builder }: { readonly builder: DeviceAssetPickerBuilder }) {
  useEffect(() => {
    void builder.provider.getPaths();
  }, [builder]);
  return <CustomScaffold backgroundColor={AppColors.nearBlack} body={builder.androidLayout()} />;
}

export function GalleryPickerPage() {
  const { arguments: args } = useRouteEntry();
  const builder = (args as { builder?: unknown } | undefined)?.builder;
  if (builder instanceof DeviceAssetPickerBuilder) return <PickerPage builder={builder} />;
  return (
    <CustomScaffold
      testID="gallery-picker-empty"
      backgroundColor={AppColors.nearBlack}
      body={
        <View style={styles.bar}>
          <BackButtonCorvane />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
});
