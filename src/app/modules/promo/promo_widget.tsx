// The promotion banner of the friends feed and the invite page: the prize, a hint to tap, and the
// promotion's picture; it opens the promotion page. Without a promotion it takes no space at all.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import * as storage from '@/app/data/services/storage';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { RichTextWidget } from '@/app/widgets/texts/text_span';
import { AppColors } from '@/core/theme/colors';
import { Clickable1, Clickable2, Footnote3 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { tr, trParams } from '@/platform/i18n';
import { router } from '@/platform/router';

const pictureSide = 55;
const prizeStyle = { ...Clickable2, fontSize: 19, color: AppColors.white };
const studentStyle = { ...Clickable1, color: AppColors.white };

function openPromo(): void {
  void router.toNamed('/promo');
}

/** What the stored session holds when the banner is built; it follows the language shown. */
export const PromoWidget = observer(function PromoWidget() {
  const promotion = storage.readAuthSession().promotion;
  if (promotion === undefined) return null;
  // While the picture loads, or when it has none or fails, the cap stands in its place.
  const capIcon = (
    <View style={styles.cap} testID="promo-widget-cap">
      <CustomIcon icon={IconName.university_cap} color={AppColors.nearBlack} iconSize={StandardSizes.px46} />
    </View>
  );
  const title = {
    children: [
      { text: trParams('promo.title', { value: helpers.formatCounter(promotion.prize ?? 0) }), style: prizeStyle },
      { text: ` ${tr('promo.if_student').toLowerCase()}`, style: studentStyle },
    ],
  };
  return (
    <Pressable onPress={openPromo} style={styles.card} accessibilityRole="button" testID="promo-widget">
      <View style={styles.texts}>
        <RichTextWidget span={title} testID="promo-widget-title" />
        <NewTextWidget text={tr('promo.click_for_info')} style={Footnote3} color={AppColors.lightGrey} maxLines={2} />
      </View>
      <View style={styles.picture}>
        {(promotion.icon ?? '') === '' ? (
          capIcon
        ) : (
          <CustomImageView
            url={helpers.getOptimalSize(promotion.icon!, pictureSide, pictureSide)}
            width={pictureSide}
            height={pictureSide}
            fit={BoxFit.cover}
            placeholder={capIcon}
            errorWidget={capIcon}
            testID="promo-widget-picture"
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.nearBlack,
    gap: 8,
  },
  texts: { flex: 1, gap: 4 },
  picture: {
    width: pictureSide,
    height: pictureSide,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cap: { width: pictureSide, height: pictureSide, alignItems: 'center', justifyContent: 'center' },
});
