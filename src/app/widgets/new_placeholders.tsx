// What lists and pages show when they have nothing to show: a two-line block (title over
// description), a one-line note, or a failed load with its retry. Texts are looked up when drawn, so
// a placeholder follows a change of language.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body2, Clickable1, Footnote, Footnote2 } from '@/core/theme/theme_data';
import { tr, trParams } from '@/platform/i18n';

interface Texts {
  readonly titleKey: string;
  readonly titleParams?: Readonly<Record<string, string>>;
  readonly descriptionKey: string;
}

// Despite the name it shows no emoji: a title over a description.
const PlaceholderEmoji = observer(function PlaceholderEmoji({ titleKey, titleParams, descriptionKey }: Texts) {
  const title = titleParams ? trParams(titleKey, titleParams) : tr(titleKey);
  return (
    <View style={styles.block}>
      <NewTextWidget text={title} style={Clickable1} color={AppColors.black} textAlign="center" maxLines={3} />
      <NewTextWidget text={tr(descriptionKey)} style={Footnote} color={AppColors.grey} textAlign="center" maxLines={3} />
    </View>
  );
});

const PlaceholderNote = observer(function PlaceholderNote({ textKey, padding }: { textKey: string; padding: number }) {
  return (
    <View style={{ padding }}>
      <NewTextWidget text={tr(textKey)} style={Body2} color={AppColors.grey} textAlign="center" maxLines={3} />
    </View>
  );
});

/** Any search text of one character or more, spaces included, counts as a search. */
export function noResultsFound(search: string) {
  if (search.length > 0) {
    return (
      <PlaceholderEmoji
        titleKey="placeholder.no_results"
        titleParams={{ search }}
        descriptionKey="placeholder.no_results.desc"
      />
    );
  }
  return <PlaceholderEmoji titleKey="placeholder.no_clans_near" descriptionKey="placeholder.no_clans_near.desc" />;
}

export function noResultsFoundInFriendsSignUp() {
  return <PlaceholderEmoji titleKey="placeholder.no_friends_near" descriptionKey="placeholder.no_friends_near.desc" />;
}

export function noAccessToChat() {
  return (
    <View style={styles.centred}>
      <PlaceholderEmoji titleKey="placeholder.no_access_to_chat" descriptionKey="placeholder.no_access_to_chat.desc" />
    </View>
  );
}

export function noActivities() {
  return <PlaceholderNote textKey="general.no_activities" padding={32} />;
}

export function noChats() {
  return <PlaceholderNote textKey="general.no_chats" padding={16} />;
}

export function noComments() {
  return <PlaceholderNote textKey="comments.placeholder" padding={16} />;
}

export function noVareroz() {
  return <PlaceholderNote textKey="general.no_vareroz" padding={16} />;
}

export interface LoadFailedIds {
  readonly block: string;
  readonly retry: string;
}

const loadFailedIds: LoadFailedIds = Object.freeze({ block: 'load-failed', retry: 'load-failed-retry' });

const LoadFailed = observer(function LoadFailed({ retry, ids }: { retry: () => void; ids: LoadFailedIds }) {
  return (
    <View style={styles.failed} testID={ids.block}>
      <NewTextWidget text={tr('alerts.something_wrong')} style={Body2} color={AppColors.grey} textAlign="center" maxLines={3} />
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retryButton} testID={ids.retry}>
        <NewTextWidget text={tr('general.retry')} style={Footnote2} color={AppColors.nearBlack} textAlign="center" maxLines={1} />
      </Pressable>
    </View>
  );
});

/** A load that failed: "Something went wrong" over a retry button. */
export function loadFailed(retry: () => void, ids: LoadFailedIds = loadFailedIds) {
  return <LoadFailed retry={retry} ids={ids} />;
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 32 },
  retryButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: AppColors.paleGrey },
  block: { alignSelf: 'stretch', paddingHorizontal: 16 },
  centred: { flex: 1, justifyContent: 'center' },
});
