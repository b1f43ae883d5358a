// The feed's floor: a bare FlashList 2 of mock cards with the app's card height, the same pictures
// at the same sizes (author and post photo from the content host) and the caption's text, ending
// in an end card as the app's feed does. Nothing else: no controllers, no reactions, no animation.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface FeedCard {
  id: string;
  author: string;
  avatarUrl: string;
  photoUrl: string;
  caption?: string;
}

export interface FeedFixture {
  cards: FeedCard[];
  cardHeight: number;
  photoHeight: number;
  avatarSide: number;
}

const Card = memo(function Card({ card, fixture }: { card: FeedCard; fixture: FeedFixture }) {
  const avatar = { width: fixture.avatarSide, height: fixture.avatarSide, borderRadius: fixture.avatarSide / 2 };
  return (
    <View testID="floor-card" style={[styles.card, { height: fixture.cardHeight }]}>
      <View style={styles.header}>
        <Image source={{ uri: card.avatarUrl }} style={avatar} />
        <Text style={styles.name}>{card.author}</Text>
      </View>
      <Image source={{ uri: card.photoUrl }} style={{ width: '100%', height: fixture.photoHeight }} />
      {card.caption ? <Text style={styles.caption}>{card.caption}</Text> : null}
    </View>
  );
});

export function FeedFloor(fixture: FeedFixture) {
  return (
    <View style={styles.screen}>
      <FlashList
        data={fixture.cards}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => <Card card={item} fixture={fixture} />}
        ListFooterComponent={<View testID="floor-end" style={styles.end}><Text>The end</Text></View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  name: { fontWeight: '600' },
  caption: { padding: 8 },
  end: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
