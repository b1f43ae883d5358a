// What rises over the bottom of the comments list while the user writes: the bar of the comment
// being answered, and the users offered for the mention being typed.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb } from '@/core/theme/colors';
import { Body3, Footnote } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { tr, trParams } from '@/platform/i18n';

import type { CommentsModalController } from '../comments_modal_controller';
import { greySpinner } from '../sheet_spinner';

/**
 * Length of the single entrance, shared by the fade and the rise since both follow one value.
 */
const ENTER_MS = 137;
const replyGrey = argb(0xfff5f5f5);

/** Its child rises 100 px while it fades in. */
export function SlideUpFadeIn({ children }: { readonly children: ReactNode }) {
  // Starts at 0, so the first draw is fully transparent and 100 px low. It is kept for the life of
  // the component, so redraws with new children do not replay the entrance.
  const [shown] = useState(() => new Animated.Value(0));
  // Runs once per mount. To see the entrance again, the component has to be unmounted and mounted
  // anew.
  useEffect(() => {
    const enter = Animated.timing(shown, { toValue: 1, duration: ENTER_MS, useNativeDriver: true });
    enter.start();
    // Leaving before the entrance has finished stops the timing, so it does not go on driving a
    // view that is gone.
    return () => enter.stop();
  }, [shown]);
  // Opacity uses the value as it is, while the offset runs the other way: at 0.25 the child is a
  // quarter visible and 75 px low, at 1 it is opaque and in place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** "Replying to: @tag"; its close makes the next comment a top-level one again. */
export const ReplyingToUser = observer(function ReplyingToUser({ controller }: { readonly controller: CommentsModalController }) {
  // The tag is read from the controller while drawing, which is what lets the observer wrapper
  // redraw the bar when an observable tag changes. A null tag leaves the placeholder empty. The
  // text takes all free width on one line, keeping the close button at the right edge.
  return (
    <View style={styles.reply} testID="replying-to-user">
      <View style={styles.replyText}>
        <NewTextWidget
          text={trParams('comments.respond', { userTag: controller.replyToUserTag ?? '' })}
          style={Footnote}
          textAlign="center"
          maxLines={1}
        />
      </View>
      <CustomIconButton
        icon={IconName.close}
        label={tr('accessibility.close')}
        iconSize={StandardSizes.px14}
        size={StandardSizes.px24}
        onPressed={() => controller.closeReply()}
        backgroundColor={AppColors.transparent}
        iconColor={AppColors.grey}
        borderRadius={12}
        borderColor={AppColors.transparent}
        borderWidth={0}
        testID="replying-to-user-close"
      />
    </View>
  );
});

/**
 * The row only reports the user it was given; what a pick does is left to the caller. Unlike the
 * reactors' rows, its avatar is not given tapToProfile, as a tap here is meant to choose the user.
 * A missing tag or name is drawn as empty text.
 */
function MentionRow({ user, onPick }: { user: UserPreview; onPick: (user: UserPreview) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(user)}
      style={({ pressed }) => [styles.mentionRow, { opacity: pressed ? 0.7 : 1 }]}
      testID={`mention-user-${user.id}`}
    >
      <UserAvatar user={user} size={StandardSizes.px46} />
      <View style={styles.mentionNames}>
        <NewTextWidget text={user.usertag ?? ''} style={Body3} maxLines={1} />
        <NewTextWidget text={user.name ?? ''} style={Footnote} maxLines={1} />
      </View>
    </Pressable>
  );
}

/**
 * Used as the list's separator, so the space appears between rows only, not above the first or
 * below the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Row keys are user ids, so each id may occur only once in the offered users.
 */
const keyOf = (user: UserPreview) => user.id;

/** The users found for the mention under the caret; a tap puts the user's tag in its place. */
export const UsersToMention = observer(function UsersToMention({ controller }: { readonly controller: CommentsModalController }) {
  // The hook redraws the panel when the window size changes, such as on rotation, so the height
  // limit below follows it. At a height of 800 the panel may grow to 200 px. Under 320 the quarter
  // falls below the style's minimum of 80, and the minimum wins.
  const { height } = useWindowDimensions();
  // Changes only with the controller, which in turn keeps renderItem stable while the search
  // results change.
  const pick = useCallback((user: UserPreview) => controller.selectUserToMention(user), [controller]);
  const renderItem = useCallback(({ item }: { item: UserPreview }) => <MentionRow user={item} onPick={pick} />, [pick]);
  // While a search runs the spinner replaces the list, so earlier results cannot be tapped. Taps
  // persist in the list because the keyboard is open while a mention is typed: without that
  // setting the first tap would only dismiss the keyboard and not reach the row. An empty result
  // leaves the bare panel at its minimum height.
  return (
    <View style={[styles.mentions, { maxHeight: height / 4 }]} testID="users-to-mention">
      {controller.searchingUsersToMention ? (
        greySpinner()
      ) : (
        <FlatList
          data={controller.usersToMention}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Gap}
          keyboardShouldPersistTaps="always"
        />
      )}
    </View>
  );
});

/**
 * The panel rounds only its top corners, since it rises from the bottom of the comments list.
 */
const styles = StyleSheet.create({
  reply: { height: 45, padding: 8, backgroundColor: replyGrey, flexDirection: 'row', alignItems: 'center' },
  replyText: { flex: 1 },
  mentions: {
    minHeight: 80,
    paddingTop: 8,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: '0px 3px 5px 1px rgba(0, 0, 0, 0.2)',
  },
  mentionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mentionNames: { flex: 1 },
  gap: { height: 10 },
});
