// One cell of the archive grid: the post's picture, with a date badge (the day of the month above the
// month's short name, in the app's language) on the first post of a day; a tap opens its record.
import { format } from 'date-fns/format';
import { enGB } from 'date-fns/locale/en-GB';
import { es } from 'date-fns/locale/es';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Record as VaultRecord } from '@/app/data/models/post_models';
import { photoUrl } from '@/app/modules/feed/post/widgets/post_photo_area';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3, Caption0 } from '@/core/theme/theme_data';
import { i18n } from '@/platform/i18n';

/** The month's abbreviated name of `date` in the app's language ("Mar", "mar"). */
export function monthAbbreviation(date: Date, languageCode: string): string {
  return format(date, 'MMM', { locale: languageCode === 'es' ? es : enGB });
}

const DateBadge = observer(function DateBadge({ date }: { readonly date: Date }) {
  return (
    <View style={styles.badge} testID="archive-date-badge">
      <NewTextWidget text={String(date.getDate())} style={Body3} color={AppColors.nearBlack} textAlign="center" maxLines={1} testID="archive-badge-day" />
      <NewTextWidget
        text={monthAbbreviation(date, i18n.locale.languageCode)}
        style={Caption0}
        color={AppColors.nearBlack}
        textAlign="center"
        maxLines={1}
        testID="archive-badge-month"
      />
    </View>
  );
});

export interface ArchiveCellProps {
  readonly record: VaultRecord;
  readonly width: number;
  readonly height: number;
  readonly onOpen: (record: VaultRecord) => void;
}

export const ArchiveCell = observer(function ArchiveCell({ record, width, height, onOpen }: ArchiveCellProps) {
  const open = () => onOpen(record);
  return (
    <View style={styles.cell} testID="archive-cell">
      <CustomImageView testID="archive-cell-image" url={photoUrl(record.post, width, height)} width={width} height={height} radius={8} fit={BoxFit.cover} onTap={open} />
      {record.isNewDay ? <DateBadge date={record.post.publishedAt} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { padding: 4 },
  badge: {
    position: 'absolute',
    left: 8,
    top: 8,
    width: 35,
    height: 35,
    borderRadius: 5,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
