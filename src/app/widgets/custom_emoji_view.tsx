// An emoji picture of the app's set, whole, in a square box of a size of the scale.
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { type Emojis, EmojisExtension } from '@/core/values/emojis';
import { SizeExtension, type StandardSizes } from '@/core/values/size_utils';

export interface CustomEmojiViewProps {
  readonly emoji: Emojis;
  readonly size: StandardSizes;
}

export function CustomEmojiView({ emoji, size }: CustomEmojiViewProps) {
  const side = SizeExtension.size(size);
  return <CustomImageView imagePath={EmojisExtension.localAsset(emoji)} width={side} height={side} fit={BoxFit.contain} />;
}
