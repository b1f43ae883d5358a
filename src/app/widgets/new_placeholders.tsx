// What lists show when they have nothing to show: a two-line block (title over description) or a
// one-line note. Texts are looked up when drawn, so a placeholder follows a change of language.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body2, Clickable1, Footnote } from '@/core/theme/theme_data';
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

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingHorizontal: 16 },
  centred: { flex: 1, justifyContent: 'center' },
});
