// The two sheets of a report: the reasons for the kind reported, then the chosen reason with its
// explanation, optional free text and the "Report" button. The last reason of each kind needs text.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { BackButtonCorvane } from '@/app/widgets/back_button_corvane';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { decoratedInputStyle } from '@/app/widgets/input_decorator';
import { ModalBar } from '@/app/widgets/modals/modal_bar_corvane';
import type { ModalBaseProps } from '@/app/widgets/modals/modal_base';
import { isChatKind, ReportType, ReportTypeExtension } from '@/app/widgets/modals/report_type';
import { showSnackBar } from '@/app/widgets/snackbars';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Clickable1, Clickable2, Footnote, Footnote2, Footnote3 } from '@/core/theme/theme_data';
import { LengthLimitingTextInputFormatter } from '@/core/utils/input_formatters';
import { applyFormatters, editedValue, TextEditingController } from '@/core/utils/text_editing_controller';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { faceStyle } from '@/platform/fonts';
import { tr, trParams } from '@/platform/i18n';
import { SheetDragArea } from '@/platform/overlay_views';
import { screenMetrics } from '@/platform/screen_metrics';

export { ReportType, ReportTypeExtension, reportTypes } from '@/app/widgets/modals/report_type';

/**
 * The cap counts the raw text, spaces at both ends included, because the limiter runs on each edit
 * and the trim only on sending.
 */
export const reportTextMaxLength = 256;

/** The reason that needs text: the last one of the kind. */
export function mandatoryReason(type: ReportType): number {
  // Reasons count from 0, so a chat kind has indexes 0 to 4 and the others 0 to 5: a room_message
  // gives 4, a user gives 5. This number has to move together with the report texts and the
  // options the caller passes, or the wrong reason will demand text.
  return isChatKind(type) ? 4 : 5;
}

/** The text of a reason of a kind ("report.user_3"). */
export function reasonText(type: ReportType, index: number): string {
  // The index goes into the key unchanged, and the three chat kinds share one set of texts: index
  // 2 of a room, a room_message or a room_message_leave reads "report.chat_2".
  return tr(`report.${ReportTypeExtension.traduName(type)}_${index}`);
}

/**
 * The sheet hands no index back: a tap runs the option's own onTap, so each option must already
 * know which reason it stands for.
 */
export interface ReportModalProps extends ModalBaseProps {
  readonly bottomAction: () => void;
  readonly bottomActionText: string;
}

/** The reasons sheet: 80 % of the screen high; the title is carried, not shown. */
export function ReportModal({ options, bottomAction, bottomActionText }: ReportModalProps) {
  // The hook redraws the sheet when the window changes size; a window 800 high gives a sheet of
  // 640.
  const { height } = useWindowDimensions();
  const { bottom } = screenMetrics().insets;
  return (
    <View style={[styles.reasons, { height: height * 0.8, paddingBottom: bottom + 16 }]} testID="report-modal">
      <SheetDragArea>
        <View style={styles.handle}>
          <ModalBar />
        </View>
      </SheetDragArea>
      <NewTextWidget text={tr('report.question')} style={Clickable2} color={AppColors.black} maxLines={2} />
      <View style={styles.explanation}>
        <NewTextWidget text={tr('report.explanation')} style={Footnote} color={AppColors.black} maxLines={3} />
      </View>
      <ScrollView style={styles.list}>
        {options.map((option, index) => (
          <Pressable key={index} accessibilityRole="button" testID="report-reason" onPress={option.onTap} style={styles.reason}>
            <View style={styles.reasonText}>
              <NewTextWidget text={option.text} style={Footnote3} color={AppColors.black} maxLines={2} testID="report-reason-text" />
            </View>
            <CustomIcon icon={IconName.arrow_right} iconSize={StandardSizes.px16} color={AppColors.black} />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" testID="report-bottom-action" onPress={bottomAction} style={styles.bottomAction}>
        <NewTextWidget
          text={bottomActionText}
          style={{ ...Footnote, textDecorationLine: 'underline' }}
          color={AppColors.grey}
          textAlign="center"
          maxLines={2}
        />
      </Pressable>
    </View>
  );
}

export interface ReportModalConfirmProps {
  readonly optionIndex: number;
  readonly type: ReportType;
  /** Put into the explanation; the empty text for messages. */
  readonly username: string;
  /**
   * optionBody arrives trimmed, and is undefined rather than '' when nothing but spaces was typed.
   * For the mandatory reason it is always a non-empty text.
   */
  readonly onConfirm: (optionIndex: number, optionBody?: string) => void;
  /** Closes this sheet (back to the reasons). */
  readonly onBack: () => void;
}

function explanation(type: ReportType, index: number, username: string): string {
  // A room has an explanation of its own for each reason, and the username is not used. The other
  // kinds have one explanation per stem and receive the reason as a parameter: a room_message with
  // index 2 reads "report.chat.explanation" and fills in the text of "report.chat_2".
  if (type === ReportType.room) return tr(`report.chat_${index}.explanation`);
  return trParams(`report.${ReportTypeExtension.traduName(type)}.explanation`, { username, reason: reasonText(type, index) });
}

const limiter = [new LengthLimitingTextInputFormatter(reportTextMaxLength)];

/** The confirmation sheet; its text lives as long as the sheet. */
export const ReportModalConfirm = observer(function ReportModalConfirm({
  optionIndex,
  type,
  username,
  onConfirm,
  onBack,
}: ReportModalConfirmProps) {
  // The initializer runs on the first render only, so one controller lasts through every redraw;
  // building it directly in the body would lose the typed text each time.
  const [textController] = useState(() => new TextEditingController());
  useEffect(() => () => textController.dispose(), [textController]);
  const { height, width } = useWindowDimensions();
  const { top, bottom } = screenMetrics().insets;
  // Only a room has example texts, and only for reasons 0 to 3. The 4 is the index mandatoryReason
  // gives for a room, the reason users describe in their own words, so the two numbers must change
  // together.
  const showExamples = type === ReportType.room && optionIndex !== 4;

  // The field is controlled: what it shows is the controller's text after the limiter, not what
  // the keyboard sent. The limiter needs the value from before the edit, so old must be read
  // before setValue replaces it.
  const onChangeText = (text: string) => {
    const old = textController.value;
    textController.setValue(applyFormatters(limiter, old, editedValue(old, text)));
  };
  // Trimming comes first, so spaces alone count as no text. For a user report, reason 5 with "  "
  // shows the notice and leaves the sheet open with onConfirm not called; reason 2 with "  " calls
  // onConfirm(2, undefined); reason 2 with " spam " calls onConfirm(2, 'spam').
  const onReport = () => {
    const text = textController.text.trim();
    if (optionIndex === mandatoryReason(type) && text === '') {
      showSnackBar(Emojis.memo, tr('alerts.body_mandatory'), '');
      return;
    }
    onConfirm(optionIndex, text === '' ? undefined : text);
  };

  // The sheet stops 30 below the top inset: a window 800 high with an inset of 50 gives 720.
  // Handled taps let the report button react at the first touch while the keyboard is open,
  // instead of that touch only closing the keyboard.
  return (
    <View style={[styles.confirm, { height: height - top - 30, paddingBottom: bottom + 16 }]} testID="report-modal-confirm">
      <View style={styles.back}>
        <BackButtonCorvane color={AppColors.black} onTap={onBack} />
      </View>
      <ScrollView contentContainerStyle={styles.confirmColumn} keyboardShouldPersistTaps="handled">
        <NewTextWidget text={reasonText(type, optionIndex)} style={Clickable2} color={AppColors.black} maxLines={2} testID="report-reason-title" />
        <NewTextWidget text={explanation(type, optionIndex, username)} style={Footnote} color={AppColors.black} maxLines={10} testID="report-explanation" />
        {showExamples ? (
          <View testID="report-examples" style={styles.examples}>
            <NewTextWidget text={tr('report.examples')} style={Footnote2} color={AppColors.black} maxLines={2} />
            <NewTextWidget text={tr(`report.chat_${optionIndex}.examples`)} style={Footnote} color={AppColors.black} maxLines={10} />
          </View>
        ) : null}
        <View style={styles.field}>
          <TextInput
            testID="report-input"
            multiline
            numberOfLines={2}
            style={[faceStyle({ ...Footnote, fontSize: 15 }), styles.input, decoratedInputStyle]}
            placeholder={tr('report.input')}
            placeholderTextColor={AppColors.grey}
            value={textController.text}
            onChangeText={onChangeText}
          />
        </View>
        <View style={styles.button}>
          <CustomButton
            testID="report-button"
            text={tr('alerts.report')}
            textStyle={Clickable1}
            textColor={AppColors.black}
            backgroundColor={AppColors.lime}
            radius={12}
            fixedSize={{ width: width / 2, height: 50 }}
            onPressed={onReport}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Sizes the input in whole lines: it starts at 2 lines (40) and stops growing at 10 lines (200).
 */
const lineHeight = 20;

/**
 * A ScrollView grows by default; flexGrow 0 keeps the reasons list at the height of its rows, and
 * the auto top margin of bottomAction then takes the spare room, which holds that action at the
 * foot of the sheet.
 */
const styles = StyleSheet.create({
  reasons: { paddingHorizontal: 16, backgroundColor: AppColors.white },
  handle: { alignItems: 'center', paddingVertical: 12 },
  explanation: { marginTop: 4, marginBottom: 12 },
  list: { flexGrow: 0 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
  reasonText: { flex: 1 },
  bottomAction: { marginTop: 'auto', alignSelf: 'center', paddingVertical: 12 },
  confirm: { backgroundColor: AppColors.white },
  back: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'flex-start' },
  confirmColumn: { paddingHorizontal: 16, gap: 12 },
  examples: { gap: 8 },
  field: { borderRadius: 12, backgroundColor: AppColors.lightSurface, paddingHorizontal: 12, paddingVertical: 8 },
  input: { minHeight: 2 * lineHeight, maxHeight: 10 * lineHeight, textAlignVertical: 'top', color: AppColors.black },
  button: { alignItems: 'center', marginTop: 8 },
});
