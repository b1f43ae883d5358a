// The row of one notification topic: its text and a switch that shows the state it is given. A tap on
// the row or the switch asks for the change; the switch moves only when the state given changes.
import { Pressable, StyleSheet, View } from 'react-native';

import type { TopicDetail } from '@/app/data/models/activity_models';
import { CustomSwitch } from '@/app/widgets/custom_switch';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Footnote3 } from '@/core/theme/theme_data';

export interface NotificationTileProps {
  readonly topic: TopicDetail;
  readonly onTap: () => void;
  readonly isEnabled: boolean;
}

const titleStyle = { ...Footnote3, fontSize: 15 };
const switchInset = { top: 2, right: 2, bottom: 2, left: 2 };
const onBorder = { color: AppColors.darkLime, width: 3 };
const offBorder = { color: AppColors.darkGrey, width: 3 };

export function NotificationTile({ topic, onTap, isEnabled }: NotificationTileProps) {
  return (
    <Pressable onPress={onTap} style={styles.row} testID={`notification-tile-${topic.id}`}>
      <View style={styles.title}>
        <NewTextWidget text={topic.body} style={titleStyle} color={AppColors.black} maxLines={3} overflow="ellipsis" />
      </View>
      <View style={styles.switchBox}>
        <CustomSwitch
          testID={`notification-switch-${topic.id}`}
          isOn={isEnabled}
          onToggled={onTap}
          trackColorOn={AppColors.darkLime}
          trackColorOff={AppColors.darkGrey}
          trackBorderOn={onBorder}
          trackBorderOff={offBorder}
          thumbShape="circle"
          height={30}
          cornerRadius={15}
          inset={switchInset}
          isDisabled={false}
          thumbWidthOn={21}
          thumbWidthOff={21}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4, minHeight: 48 },
  title: { flex: 1, paddingRight: 8 },
  switchBox: { width: 54, alignItems: 'center', justifyContent: 'center' },
});
