// The close-and-save bar of the editing pages: a close button on the left, the title in the middle
// and a check button on the right, on a transparent background.
import { StyleSheet, View } from 'react-native';

import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body4 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';

function BarButton({ icon, onPressed, testID }: { icon: IconName; onPressed: () => void; testID: string }) {
  return (
    <CustomIconButton
      testID={testID}
      icon={icon}
      iconSize={StandardSizes.px20}
      size={StandardSizes.px40}
      onPressed={onPressed}
      backgroundColor={AppColors.transparent}
      iconColor={AppColors.black}
      borderRadius={0}
      borderColor={AppColors.transparent}
      borderWidth={1}
    />
  );
}

const titleStyle = { ...Body4, fontSize: 17 };

/**
 * Laid out as the app's top bar lays out a custom left button and a right part: padding 4 left,
 * 8 right and 8 below, the title centred over the row in a box 40 high, at most two lines.
 */
function CloseSaveBar({ onClose, onSave, title }: { onClose: () => void; onSave: () => void; title: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <BarButton icon={IconName.close} onPressed={onClose} testID="top-bar-close" />
        <View style={styles.fill} />
        <BarButton icon={IconName.done} onPressed={onSave} testID="top-bar-save" />
      </View>
      <View style={styles.titleBox} pointerEvents="none">
        <NewTextWidget text={title} style={titleStyle} color={AppColors.black} textAlign="center" maxLines={2} overflow="ellipsis" />
      </View>
    </View>
  );
}

export function TopBarCloseSave(onClose: () => void, onSave: () => void, title: string) {
  return <CloseSaveBar onClose={onClose} onSave={onSave} title={title} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.transparent, paddingLeft: 4, paddingTop: 0, paddingRight: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  titleBox: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, padding: 8, alignItems: 'center' },
});
