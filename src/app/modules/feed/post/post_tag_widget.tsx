// The coloured chips the server attaches to a post, in the author row of every post card and,
// taller, in a profile's header: a strip of chips and the chip itself (its colours, optional border,
// optional picture before the text, and a sweep of light when the tag asks for one).
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PostTag } from '@/app/data/models/post_models';
import { BoxFit, CustomImageView, PlaceholderType } from '@/app/widgets/media_viewers/custom_image_view';
import { Shimmer } from '@/app/widgets/shimmer';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { Footnote3 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { SizeExtension, StandardSizes } from '@/core/values/size_utils';

const STRIP_HEIGHT = 18;
const PROFILE_STRIP_HEIGHT = 25;
const IMAGE_SIDE = SizeExtension.size(StandardSizes.px10);
const textStyle = { ...Footnote3, fontSize: 13, fontWeight: '700' as const };

/** The chip's border: none when the tag has no width, or the width -1. */
export function tagBorder(tag: PostTag): Pick<ViewStyle, 'borderWidth' | 'borderColor'> | undefined {
  if (tag.borderWidth === undefined || tag.borderWidth === -1) return undefined;
  return { borderWidth: tag.borderWidth, borderColor: tag.getBorderColor };
}

/**
 * The tag's picture as the content host serves it at the drawn size; "" without one. Drawn in a
 * square the height of the text line.
 */
export function tagImageUrl(tag: PostTag): string {
  if (tag.objectKey === undefined || tag.getTagImage === '') return '';
  return helpers.getOptimalSize(tag.objectKey, IMAGE_SIDE, IMAGE_SIDE);
}

export function PostTagWidget({ tag }: { readonly tag: PostTag }) {
  const image = tagImageUrl(tag);
  return (
    <View style={styles.outer} testID="post-tag">
      <View style={[styles.pill, { backgroundColor: tag.getColor }, tagBorder(tag)]} testID="post-tag-pill">
        <Shimmer enabled={tag.shimmer === true}>
          <View style={styles.content}>
            {image === '' ? null : (
              <View style={styles.imageBox} testID="post-tag-image">
                <CustomImageView
                  url={image}
                  width={IMAGE_SIDE}
                  height={IMAGE_SIDE}
                  fit={BoxFit.contain}
                  placeholderType={PlaceholderType.transparentImage}
                />
              </View>
            )}
            <NewTextWidget text={tag.formattedBody ?? ''} style={textStyle} color={tag.getTextColor} maxLines={1} />
          </View>
        </Shimmer>
      </View>
    </View>
  );
}

/**
 * The strip of a post's tags, in list order, of a fixed height even when empty: on a card it takes
 * what the author's tag leaves of its row; in a profile the width of its column.
 */
export function getPostTags(tags: readonly PostTag[], inProfile = false) {
  const strip = inProfile ? styles.profileStrip : styles.cardStrip;
  // Most posts have none: the strip keeps its place without a scroll view in every card.
  if (tags.length === 0) return <View style={strip} testID="post-tags" />;
  return (
    <View style={strip} testID="post-tags">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tags.map((tag, index) => (
          <PostTagWidget key={index} tag={tag} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cardStrip: { flex: 1, height: STRIP_HEIGHT, marginLeft: 6 },
  profileStrip: { alignSelf: 'stretch', height: PROFILE_STRIP_HEIGHT, marginLeft: 6 },
  row: { alignItems: 'center' },
  outer: { paddingHorizontal: 2 },
  pill: { borderRadius: 200, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingLeft: 4, paddingRight: 6 },
  imageBox: { paddingRight: 2 },
});
