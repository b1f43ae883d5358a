// One activity: the heading of its time group when it opens one, then the row with the actor's
// avatar (or the quelva emblem), the server's text and its age, and the kind's own trailing view:
// claim, chat, follow back, or the post's picture. A tap on the row runs the kind's action.
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActivityType, FollowStatus } from '@/app/data/enums';
import type { Activity } from '@/app/data/models/activity_models';
import { UserPreview } from '@/app/data/models/user_models';
import * as custom_button from '@/app/widgets/custom_button';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { ChatTextWidget } from '@/app/widgets/texts/chat_text_widget';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Body3, Footnote, Footnote4 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import * as time_helpers from '@/core/utils/time_helpers';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';

import { ActivityTileController, postKinds } from './activity_tile_controller';

const ageColour = withOpacity(AppColors.darkGrey, 0.7);
/**
 * Both kinds are also in postKinds, so their rows trade the avatar for the emblem but still show
 * the post's picture and open the post on a tap.
 */
const quelvaKinds = new Set([ActivityType.vareroz, ActivityType.zimbingPeople]);
/**
 * A 3 to 4 box (34.5 / 46 = 0.75), used both to pick the picture's size and to lay it out, so the
 * two stay in step.
 */
const thumbnail = { width: 34.5, height: 46 };
const ignoreTap = () => undefined;

/**
 * Only the avatar branch leads to a profile; the emblem has no tap of its own. An activity without
 * an actor falls back to the placeholder user, so the row keeps its leading view.
 */
function Leading({ activity }: { readonly activity: Activity }) {
  if (activity.activityType !== undefined && quelvaKinds.has(activity.activityType)) {
    return (
      <View style={styles.quelva} testID="activity-quelva">
        <CustomEmojiView emoji={Emojis.quelva_s} size={StandardSizes.px36} />
      </View>
    );
  }
  return <UserAvatar user={activity.actor ?? UserPreview.placeholder()} size={StandardSizes.px46} tapToProfile />;
}

/**
 * Observes the controller on its own, so a change of isBusy or followStatus redraws the button
 * without rendering the whole tile. The view stays null for a kind with no control, for a new
 * follow whose status is report, and for a post kind that came without its post.
 */
const Trailing = observer(function Trailing({ controller }: { readonly controller: ActivityTileController }) {
  const activity = controller.activity;
  const actor = activity.actor;
  const type = activity.activityType;
  let view: ReactNode = null;
  if (type === ActivityType.referral) {
    const claim = () => (actor === undefined ? undefined : void controller.claimReferral(actor.id));
    view = custom_button.ClaimButtonInTile(claim, { disabled: !activity.isActionable && actor !== undefined, isLoading: controller.isBusy });
  } else if (type === ActivityType.goldenChat) {
    // chatWithActor sets isActionable to true once the room call has returned, so the first
    // argument is false from then on; a call that throws leaves it as it was. The superveruruze
    // branch below passes a fixed false instead.
    view = custom_button.ChatButtonInTile(!activity.isActionable, controller.isBusy, () => void controller.startGoldenChat());
  } else if (type === ActivityType.superveruruze) {
    view = custom_button.ChatButtonInTile(false, controller.isBusy, () => void controller.openChat());
  } else if (type === ActivityType.newFollow) {
    // The status starts as nothing, is read from the actor in onReady, and is replaced by the
    // answer of addFriend, so the button can change or go away while the row is on screen.
    if (controller.followStatus !== FollowStatus.report) {
      const follow = () => (actor === undefined ? undefined : void controller.addFriend(actor));
      view = custom_button.FollowButtonInTile(controller.followStatus, controller.isBusy, follow);
    }
  } else if (type !== undefined && postKinds.has(type) && activity.post !== undefined) {
    // A post without an object key gives an empty url and skips getOptimalSize, while the view
    // keeps its 34.5 by 46 size. Note that the helper takes the height before the width.
    const key = activity.post.objectKey ?? '';
    view = (
      <CustomImageView
        url={key === '' ? '' : helpers.getOptimalSize(key, thumbnail.height, thumbnail.width)}
        width={thumbnail.width}
        height={thumbnail.height}
        radius={6}
        fit={BoxFit.cover}
        testID="activity-post-picture"
      />
    );
  }
  // Must come before the wrapper below: an empty wrapper would still be a Pressable inside the
  // row, with a handler that does nothing.
  if (view === null) return null;
  // A tap on the row's control, or on one that is busy and turns taps away, never runs the row's tap.
  return (
    <Pressable accessible={false} onPress={ignoreTap} testID="activity-trailing">
      {view}
    </Pressable>
  );
});

/**
 * Reads the activity from the controller, not from a prop, so setActivity has to run before this
 * renders; until then the controller holds an empty activity without the creation time that the
 * age line needs.
 */
const Row = observer(function Row({ controller }: { readonly controller: ActivityTileController }) {
  const activity = controller.activity;
  const onTap = useCallback(() => controller.onTap(), [controller]);
  return (
    <Pressable onPress={onTap} style={[styles.row, activity.isFirstItem ? styles.groupTop : null]} testID="activity-row">
      <Leading activity={activity} />
      <View style={styles.texts}>
        <ChatTextWidget
          text={activity.formattedBody ?? ''}
          style={Footnote}
          color={AppColors.black}
          maxLines={2}
          enlargeSingleEmoji={false}
          customEmojiSize={14}
          testID="activity-body"
        />
        <View style={styles.age}>
          <NewTextWidget text={time_helpers.getTimeSince(activity.createdAt!)} style={Footnote4} color={ageColour} maxLines={1} testID="activity-age" />
        </View>
      </View>
      <Trailing controller={controller} />
    </Pressable>
  );
});

export interface ActivityTileProps {
  readonly activity: Activity;
  /** The first item of the whole list: its heading sits closer to the top. */
  readonly isFirst: boolean;
}

/**
 * The heading is drawn from the prop and the row from the controller, which takes the activity
 * only when the tile mounts. A different activity therefore needs a new key, or the heading would
 * change while the row kept the old one.
 */
export function ActivityTile({ activity, isFirst }: ActivityTileProps) {
  const controller = useFactoryController(ActivityTileController);
  // The row is keyed by its activity, so the controller is given it once, before it starts.
  useState(() => controller.setActivity(activity));
  // The heading is worked out with the same getTimeSeparator that marked the item as first of its
  // group. The creation time can be asserted because updateActivity throws for an activity without
  // one, and loadNewActivity then leaves it out of the list.
  return (
    <View testID="activity-tile">
      {activity.isFirstItem ? (
        <View style={[styles.heading, { paddingTop: isFirst ? 12 : 24 }]}>
          <NewTextWidget
            text={time_helpers.TimeSepEx.name(time_helpers.getTimeSeparator(activity.createdAt!))}
            style={Body3}
            color={AppColors.black}
            maxLines={3}
            testID="activity-heading"
          />
        </View>
      ) : null}
      <Row controller={controller} />
    </View>
  );
}

/**
 * The emblem's circle has a radius of half its side (48 / 2 = 24), and its padding of 6 on each
 * side leaves 36 for the emoji.
 */
const styles = StyleSheet.create({
  heading: { width: '100%', paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, padding: 8 },
  groupTop: { borderTopWidth: 1, borderTopColor: AppColors.paleGrey },
  texts: { flex: 1, paddingHorizontal: 8 },
  age: { paddingTop: 4 },
  quelva: { height: 48, width: 48, borderRadius: 24, padding: 6, backgroundColor: argb(0xffffe76d), alignItems: 'center', justifyContent: 'center' },
});
