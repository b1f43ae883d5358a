// The gender screen: three rows with a radio each; the check of the top bar saves the choice.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { TopBarCloseSave } from '@/app/widgets/custom_top_bar';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body2 } from '@/core/theme/theme_data';
import { Gender, GenderExtension } from '@/core/values/constants';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { ChangeGenderController } from './change_gender_controller';

/**
 * Display order of the rows. The first and last entries also decide which rows get the rounded
 * corners, so a change of order here moves the corners with it.
 */
const genders = [Gender.girl, Gender.boy, Gender.nonBinary] as const;
const radius = 24;

/**
 * Draws the state only. It takes no taps: the row around it handles the press and carries the
 * radio role and checked state.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <View style={styles.radio} testID={selected ? 'radio-on' : 'radio-off'}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * An observer of its own because it reads selectedGender; the screen function is a plain component
 * and would not redraw when the choice changes.
 */
const GenderRow = observer(function GenderRow({ controller, gender }: { controller: ChangeGenderController; gender: Gender }) {
  // Girl gets the top corners, nonBinary the bottom ones, and boy, matching neither test, stays
  // square.
  const first = gender === genders[0];
  const last = gender === genders[genders.length - 1];
  // All rows compare with the same field, so one radio at most is on. With girl stored, a tap on
  // boy turns girl off and boy on, and nothing is sent yet.
  const selected = controller.selectedGender === gender;
  return (
    <Pressable
      testID={`change-gender-${Gender[gender]}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => controller.changeGender(gender)}
      style={[styles.row, first ? styles.first : null, last ? styles.last : null]}
    >
      <NewTextWidget text={GenderExtension.translation(gender)} style={Body2} color={AppColors.black} maxLines={1} />
      <Radio selected={selected} />
    </Pressable>
  );
});

/**
 * Closing goes back without saving. The check only starts save(), and the controller removes the
 * page itself once the server has accepted, so no navigation belongs in that callback.
 */
export function ChangeGender() {
  const controller = useController(ChangeGenderController);
  return (
    <CustomScaffold
      testID="change-gender"
      backgroundColor={AppColors.pageBackground}
      topBar={TopBarCloseSave(
        () => router.back(),
        () => void controller.save(),
        tr('setup.gender'),
      )}
      body={
        <View style={styles.list}>
          {genders.map((gender, index) => (
            <View key={gender}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <GenderRow controller={controller} gender={gender} />
            </View>
          ))}
        </View>
      }
    />
  );
}

/**
 * The outer borders sit on the first and last rows only, leaving the dividers as the lines between
 * rows. In the radio, 22 less two borders of 2 leaves 18, so the dot of 12 has 3 around it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  first: { borderTopLeftRadius: radius, borderTopRightRadius: radius, borderTopWidth: 1, borderTopColor: AppColors.paleGrey },
  last: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius, borderBottomWidth: 1, borderBottomColor: AppColors.paleGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.grey },
});
