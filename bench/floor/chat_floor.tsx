// The chat's floor: the same messages as bubbles in a bare FlashList 2 that starts at its bottom and
// keeps the reading position, mounted by a tap as the app's chat opens from its inbox tile.
import { FlashList } from '@shopify/flash-list';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface ChatFixture {
  /** Oldest first; `mine` draws on the right. */
  messages: { id: string; text: string; mine: boolean }[];
}

const Bubble = memo(function Bubble({ text, mine }: { text: string; mine: boolean }) {
  return (
    <View testID="floor-bubble" style={[styles.row, mine ? styles.mine : styles.theirs]}>
      <View style={[styles.bubble, mine ? styles.mineBubble : styles.theirBubble]}>
        <Text>{text}</Text>
      </View>
    </View>
  );
});

export function ChatFloor({ messages }: ChatFixture) {
  const [open, setOpen] = useState(false);
  if (!open) {
    return (
      <Pressable testID="floor-open" style={styles.tile} onPress={() => setOpen(true)}>
        <Text>Open the chat</Text>
      </Pressable>
    );
  }
  return (
    <View testID="floor-chat" style={styles.screen}>
      <FlashList
        data={messages}
        keyExtractor={(message) => message.id}
        renderItem={({ item }) => <Bubble text={item.text} mine={item.mine} />}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tile: { height: 72, justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 2 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  mineBubble: { backgroundColor: '#F6D4E4' },
  theirBubble: { backgroundColor: '#EEEEEE' },
});
