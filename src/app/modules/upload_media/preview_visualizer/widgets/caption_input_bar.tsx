// The caption field of the preview: at most 70 bytes of UTF-8 on two lines, the signed-in user's
// avatar before it; each change reports the trimmed caption and whether it is within the limit.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserPreview } from '@/app/data/models/user_models';
import { InputType, InputValidation } from '@/app/widgets/input_validation';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors } from '@/core/theme/colors';
import { type InputDecoration, outline, radiusCircular } from '@/core/theme/input_decoration';
import { greyInput } from '@/core/theme/text_style';
import { Footnote } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { CaptionInputController } from '../caption_input_controller';
import { PreviewStatus } from '../preview_visualizer_controller';

export const captionMaxBytes = 70;

export interface CaptionInputBarProps {
  /** The trimmed caption; null when the field is blank. */
  readonly onCaptionChanged: (caption: string | null) => void;
  readonly onStatusChanged: (status: PreviewStatus) => void;
}

/**
 * A change of the field's text: a blank text reports no caption and leaves the status alone; any
 * other reports `ready` under 70 characters (`error` at 70) and then the trimmed text.
 */
export function _handleOnChanged(text: string, { onCaptionChanged, onStatusChanged }: CaptionInputBarProps): void {
  const trimmed = text.trim();
  if (trimmed === '') {
    onCaptionChanged(null);
    return;
  }
  onStatusChanged(trimmed.length < captionMaxBytes ? PreviewStatus.ready : PreviewStatus.error);
  onCaptionChanged(trimmed);
}

function captionDecoration(prefix: ReactNode): InputDecoration {
  const none = outline(AppColors.transparent, 0, radiusCircular(10));
  return {
    ...greyInput(tr('media.caption.hint')),
    hintStyle: { ...Footnote, color: AppColors.lightGrey },
    contentPadding: { left: 8, right: 8, top: 32, bottom: 4 },
    filled: false,
    fillColor: AppColors.transparent,
    border: none,
    enabledBorder: none,
    focusedBorder: none,
    disabledBorder: none,
    errorBorder: none,
    focusedErrorBorder: none,
    minHeight: 50,
    prefix,
  };
}

export const CaptionInputBar = observer(function CaptionInputBar(props: CaptionInputBarProps) {
  const controller = useController(CaptionInputController);
  const [user] = useState(() => UserPreview.fromAuthSession());
  const decoration = useMemo(
    () =>
      captionDecoration(
        <View style={styles.avatar}>
          <UserAvatar user={user} size={StandardSizes.px24} testID="caption-avatar" />
        </View>,
      ),
    [user],
  );
  return (
    <InputValidation
      testID="caption-input"
      controller={controller.textController}
      inputType={InputType.notEmpty}
      decoration={decoration}
      maxLines={2}
      maxBytes={captionMaxBytes}
      showCounter={false}
      onChanged={(text) => _handleOnChanged(text, props)}
    />
  );
});

const styles = StyleSheet.create({
  avatar: { width: 24 + 8, height: 24 + 8, padding: 4, alignSelf: 'flex-start' },
});
