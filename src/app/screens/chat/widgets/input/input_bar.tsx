// The text entry row at the bottom of a chat and of the comments sheet: the field in its grey box,
// the signed-in user's avatar when asked, and the send button while there is text. It knows nothing
// of rooms or comments: every edit, the typing signal (one per 2000 ms) and the trimmed text on send
// go to its owner's callbacks.
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, type KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { RoomStatus } from '@/app/data/enums';
import { UserPreview } from '@/app/data/models/user_models';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomTextField } from '@/app/widgets/custom_text_field';
import { decoratedInputStyle, InputDecorator } from '@/app/widgets/input_decorator';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { useTextFieldBinding } from '@/app/widgets/text_field_binding';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb } from '@/core/theme/colors';
import * as text_style from '@/core/theme/text_style';
import { Footnote } from '@/core/theme/theme_data';
import type { FocusNode } from '@/core/utils/focus_node';
import * as logger from '@/core/utils/logger';
import type { TextEditingController } from '@/core/utils/text_editing_controller';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

/** Typing signals are sent at most once in this time. */
export const TYPING_SIGNAL_MS = 2000;
/** From this many UTF-16 units on, the field warns that the text is too long (sending still works). */
export const MAX_MESSAGE_LENGTH = 2000;

export interface InputOptions {
  /** Both owners give the plain text keyboard, and the field always uses it. */
  readonly keyboardType: KeyboardTypeOptions;
  /** The field is enabled, and the send slot shown, only while the room runs. */
  readonly roomStatus: RoomStatus;
  /** The signed-in user's avatar at the left. */
  readonly showUserAvatar: boolean;
}

export interface InputBarProps {
  /** Gets the text trimmed; the bar then clears the field. */
  readonly onSend: (text: string) => void;
  /** At most once per `TYPING_SIGNAL_MS` while the user types. */
  readonly onTyping: () => void;
  /** The whole text after every edit by the user. */
  readonly onTextChanged?: (text: string) => void;
  /** Shown in the send button's place while the field is blank. */
  readonly emptyTrailing?: ReactNode;
  readonly options: InputOptions;
  /** Owned, and disposed, by the owner. */
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
}

// The hints by status position: none, failure, a running room, an ended room. A running room
// shows the third.
const hintKeys: Record<RoomStatus, string> = {
  [RoomStatus.running]: 'chat.input.not_anonymous',
  [RoomStatus.errorStatus]: 'alerts.something_wrong',
  [RoomStatus.finished]: 'chat.input.finished',
};

/** The warning under the field, or null. */
export function lengthWarning(text: string): string | null {
  return text.length >= MAX_MESSAGE_LENGTH ? tr('validations.message.max_length') : null;
}

const typed = { ...Footnote, fontSize: 15, color: AppColors.nearBlack };
const LINE_HEIGHT = 20;
const MAX_LINES = 5;

/**
 * The field's height: one line to five as its text grows, then it scrolls. A browser's text area
 * keeps the height it is given, so the height follows the content size the field reports.
 */
function useFieldLines(text: string) {
  const [content, setContent] = useState(LINE_HEIGHT);
  const onContentSizeChange = useCallback((event: { nativeEvent: { contentSize: { height: number } } }) => {
    setContent(event.nativeEvent.contentSize.height);
  }, []);
  const height = text === '' ? LINE_HEIGHT : Math.min(MAX_LINES * LINE_HEIGHT, Math.max(LINE_HEIGHT, content));
  return { height, onContentSizeChange };
}
const sendBlue = argb(0xff32ceff);

export const InputBar = observer(function InputBar({
  onSend,
  onTyping,
  onTextChanged,
  emptyTrailing,
  options,
  controller,
  focusNode,
}: InputBarProps) {
  const lastTypingSignalMs = useRef(0);
  const avatar = useMemo(() => (options.showUserAvatar ? UserPreview.fromAuthSession() : undefined), [options.showUserAvatar]);
  const running = options.roomStatus === RoomStatus.running;
  const decoration = useMemo(() => text_style.simpleInput(tr(hintKeys[options.roomStatus])), [options.roomStatus]);

  const onEdited = useCallback(
    (text: string) => {
      logger.log('on typing');
      onTextChanged?.(text);
      const now = Date.now();
      if (lastTypingSignalMs.current + TYPING_SIGNAL_MS < now) {
        lastTypingSignalMs.current = now;
        onTyping();
      }
    },
    [onTextChanged, onTyping],
  );
  const binding = useTextFieldBinding(controller, onEdited);
  const lines = useFieldLines(binding.text);

  const send = () => {
    const text = controller.text.trim();
    if (text === '') return;
    onSend(text);
    controller.clear();
  };
  const dropFocus = () => (focusNode ? focusNode.unfocus() : Keyboard.dismiss());

  // Follows the controller, so a text set or cleared from outside switches the slot too.
  const hasText = controller.text.trim() !== '';
  let trailing: ReactNode = null;
  if (running && hasText) {
    trailing = (
      <View style={styles.trailing}>
        <Pressable
          testID="input-bar-send"
          accessibilityRole="button"
          aria-label={tr('general.send')}
          onPress={send}
          style={({ pressed }) => [styles.send, { opacity: pressed ? 0.7 : 1 }]}
        >
          <CustomIcon icon={IconName.send} color={AppColors.white} iconSize={StandardSizes.px16} fit={BoxFit.scaleDown} />
        </Pressable>
      </View>
    );
  } else if (running) {
    trailing = emptyTrailing ?? null;
  }

  return (
    <View style={styles.row} testID="input-bar">
      {avatar ? (
        <View style={styles.avatar}>
          <UserAvatar user={avatar} size={StandardSizes.px40} testID="input-bar-avatar" />
        </View>
      ) : null}
      <View style={styles.box}>
        {/* Under the field: a tap on the box around the text, not on the text, closes the keyboard. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={dropFocus} accessible={false} testID="input-bar-box" />
        <InputDecorator decoration={decoration} focused={focusNode?.hasFocus ?? false} enabled={running} errorText={lengthWarning(binding.text)}>
          <CustomTextField
            testID="input-bar-field"
            ref={focusNode?.attach}
            value={binding.text}
            selection={binding.selection}
            onChangeText={binding.onChangeText}
            onSelectionChange={binding.onSelectionChange}
            onFocus={() => focusNode?.setHasFocus(true)}
            onBlur={() => focusNode?.setHasFocus(false)}
            placeholder={decoration.hintText}
            placeholderTextColor={decoration.hintStyle?.color}
            textStyle={binding.text === '' && decoration.hintStyle ? decoration.hintStyle : typed}
            style={[styles.field, decoratedInputStyle, { height: lines.height }]}
            onContentSizeChange={lines.onContentSizeChange}
            editable={running}
            multiline
            keyboardType="default"
            cursorColor={AppColors.grey}
            selectionColor={AppColors.grey}
          />
        </InputDecorator>
      </View>
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  avatar: { paddingLeft: 2, paddingRight: 9 },
  box: {
    flex: 1,
    backgroundColor: AppColors.lightSurface,
    borderRadius: 12,
    paddingHorizontal: 4,
    paddingVertical: 12,
  },
  field: { padding: 0, margin: 0, lineHeight: LINE_HEIGHT },
  trailing: { paddingLeft: 9, paddingRight: 2 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: sendBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
