// The promotion page: the prize and the live countdown in the top bar, the user's points, the ways
// to earn more, and a button that shares the own invitation.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { InviteFriendsButton } from '@/app/widgets/shares/invite_friends_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { RichTextWidget, type TextSpan } from '@/app/widgets/texts/text_span';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors, argb } from '@/core/theme/colors';
import { Body2, Body3, Body4, Clickable1, Clickable2, Footnote, Footnote2 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import * as time_helpers from '@/core/utils/time_helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr, trParams } from '@/platform/i18n';
import { screenMetrics } from '@/platform/screen_metrics';

import { PromoController } from './promo_controller';

/**
 * One green marks a row that is done: PromoRow uses it for the title and the check mark, and
 * earnedStyle for the subtitle.
 */
const green = argb(0xff26d367);
const prizeStyle = { ...Clickable2, fontSize: 17 };
const earnedStyle = { ...Footnote, color: green };
const pointsStyle = { ...Footnote2, color: AppColors.nearBlack };
const descriptionStyle = { ...Footnote, color: AppColors.nearBlack };

/**
 * Called as a function from PromoScreen's render, not mounted as a component, so the observer
 * around PromoScreen tracks what is read here. Each change of secondsLeft therefore redraws the
 * whole screen. Turned into a component of its own, it would need its own observer to keep
 * counting.
 */
function headerInfo(controller: PromoController) {
  // A promotion without a prize counts as 0. The controller's initial promotion also has prize 0,
  // which is why the title below stays empty while loading is true instead of announcing a prize
  // of 0.
  const prize = helpers.formatCounter(controller.promotion.prize ?? 0);
  return (
    <View style={styles.header} testID="promo-header">
      <NewTextWidget
        text={controller.loading ? '' : trParams('promo.title', { value: prize })}
        style={prizeStyle}
        color={AppColors.black}
        textAlign="center"
        maxLines={1}
        testID="promo-header-prize"
      />
      <NewTextWidget
        text={trParams('general.expires_in', { time: time_helpers.prettyCounter(controller.secondsLeft) })}
        style={Body4}
        color={AppColors.black}
        textAlign="center"
        maxLines={1}
        testID="promo-countdown"
      />
    </View>
  );
}

/**
 * Shown only after loading, so the points are those of the loaded promotion, or 0 when it names
 * none. The box takes 70% of the screen width, 280 on a screen 400 wide; that is read during the
 * render because StyleSheet.create runs only once, when the module loads.
 */
function myPoints(controller: PromoController) {
  const points = helpers.formatCounter(controller.promotion.points ?? 0);
  return (
    <View style={styles.myPoints}>
      <View style={[styles.pointsBox, { width: screenMetrics().width * 0.7 }]}>
        <NewTextWidget text={trParams('promo.points_have', { points })} style={Body3} textAlign="center" maxLines={1} testID="promo-points" />
      </View>
      <View style={styles.pointsInfo}>
        <NewTextWidget text={tr('promo.points_info')} style={Body2} textAlign="center" maxLines={3} />
      </View>
    </View>
  );
}

function headerListPromos() {
  return (
    <View style={styles.howToWin}>
      <NewTextWidget text={tr('promo.how_to_win')} style={Body3} maxLines={2} />
    </View>
  );
}

/** "25 Points " in bold, then what the points are for. */
function pointsLine(points: number, descriptionKey: string): TextSpan {
  // The blank that ends the first span is the only gap between the points and their description;
  // without it the two texts would run together.
  return {
    children: [
      { text: `${points} ${tr('promo.points')} `, style: pointsStyle },
      { text: tr(descriptionKey), style: descriptionStyle },
    ],
  };
}

/**
 * Draws from its props alone, so it needs no observer. The text column has flex 1 and takes the
 * width the check mark leaves, which keeps the mark at the right edge and makes a long title wrap,
 * up to two lines, instead of pushing the mark out.
 */
function PromoRow({ title, subtitle, done = false }: { title: string; subtitle: TextSpan; done?: boolean }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <NewTextWidget text={title} style={Clickable1} color={done ? green : AppColors.nearBlack} maxLines={2} />
        <RichTextWidget span={subtitle} />
      </View>
      {done ? <CustomIcon icon={IconName.check} color={green} iconSize={StandardSizes.px24} /> : null}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The rewards of 25 and 100 points and the done flag of the first row are fixed here; they do not
 * follow the promotion that was loaded. Dividers stand only between rows, so a new row needs its
 * own Divider before it.
 */
function listPromos() {
  return (
    <View style={styles.list}>
      <PromoRow title={tr('promo.join_vareroz')} subtitle={{ text: tr('promo.join_vareroz.desc'), style: earnedStyle }} done />
      <Divider />
      <PromoRow title={tr('promo.upload_photos')} subtitle={pointsLine(25, 'promo.upload_photos.desc')} />
      <Divider />
      <PromoRow title={tr('promo.invite_friends')} subtitle={pointsLine(100, 'promo.invite_friends.desc')} />
      {inviteButton()}
    </View>
  );
}

/**
 * The wrapper gives the button its space and centres it at the end of the list's white card, whose
 * rows are otherwise laid out from the left.
 */
function inviteButton() {
  return (
    <View style={styles.inviteButton}>
      <InviteFriendsButton testID="promo-invite-button" />
    </View>
  );
}

/**
 * Looking up PromoController here brings it to life, and its load then flips loading and starts
 * the countdown. The top bar is drawn in either state, while the body is a spinner until a
 * promotion arrives; after a failed load the spinner stays.
 */
export const PromoScreen = observer(function PromoScreen() {
  const controller = useController(PromoController);
  return (
    <CustomScaffold
      testID="promo-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} titleView={headerInfo(controller)} />}
      body={
        controller.loading ? (
          <View style={styles.centre}>
            <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} testID="promo-loading" />
          </View>
        ) : (
          // Scrolls only on a screen too short for it, so the invite button is always reachable.
          <ScrollView contentContainerStyle={styles.content} bounces={false} testID="promo-body">
            {myPoints(controller)}
            {headerListPromos()}
            {listPromos()}
          </ScrollView>
        )
      }
    />
  );
});

/**
 * The two flexGrow values work together: content fills at least the height of the scroll view, and
 * list takes what the points and the heading leave of it, so the white card reaches the bottom of
 * a tall screen. On a short one the content is higher than the view and scrolls.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  myPoints: { paddingLeft: 8, paddingRight: 8, paddingTop: 32, paddingBottom: 16, alignItems: 'center' },
  pointsBox: { height: 60, borderRadius: 12, backgroundColor: AppColors.lightSurface, alignItems: 'center', justifyContent: 'center' },
  pointsInfo: { padding: 24 },
  howToWin: { paddingLeft: 16, paddingTop: 12, paddingRight: 12, paddingBottom: 12 },
  list: {
    flexGrow: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    borderTopColor: AppColors.paleGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  rowTexts: { flex: 1, gap: 3 },
  divider: { height: 0.5, backgroundColor: AppColors.paleGrey },
  inviteButton: { paddingVertical: 32, alignItems: 'center' },
});
