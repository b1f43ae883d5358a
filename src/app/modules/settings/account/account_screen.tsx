// The account screen: birthday, phone, gender and clan from the stored session, and the ways to
// change gender or clan, to the blocked users and to the deletion of the account.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import * as storage from '@/app/data/services/storage';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { EditSection, type EditSectionProps } from '@/app/widgets/edit_section';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Gender, GenderExtension } from '@/core/values/constants';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { AccountController } from './account_controller';

/** The number as "+" and its digits, whether or not the session already writes the "+". */
export function shownPhone(phone: string | undefined): string {
  return `+${(phone ?? '').replace(/^\+/, '')}`;
}

/** The rows, read from the stored session each time they are drawn. */
function accountRows(controller: AccountController): EditSectionProps[] {
  const session = storage.readAuthSession();
  const clan = session.getClan;
  // A clan without a level-2 name goes by its broadest name; the empty clan of a session without one shows nothing.
  const clanName = clan.nameLevel2 ?? clan.nameLevel0;
  return [
    { testID: 'account-birthday', title: tr('signup.birthday_label'), value: session.getFormattedBirthDate },
    { testID: 'account-phone', title: tr('signup.phone_label'), value: shownPhone(session.phone) },
    {
      testID: 'account-gender',
      title: tr('general.change_gender'),
      value: GenderExtension.translation(session.getGender ?? Gender.nonBinary),
      onTap: () => void controller.goToChangeGender(),
    },
    {
      testID: 'account-clan',
      title: tr('clan.yours'),
      value: clanName === '' ? undefined : clanName,
      onTap: () => void controller.goToChangeClan(),
    },
    { testID: 'account-blocked', title: tr('settings.blocked_users'), value: '', onTap: () => void router.toNamed('/blockedUsers') },
    {
      testID: 'account-delete',
      title: tr('settings.delete_account'),
      titleColor: AppColors.red,
      onTap: () => void controller.goToDeleteAccount(),
    },
  ];
}

const Rows = observer(function Rows({ controller }: { controller: AccountController }) {
  if (controller.isLoading) return <View testID="account-rows-hidden" />;
  return (
    <View testID="account-rows">
      {accountRows(controller).map((row, index) => (
        <Fragment key={row.testID}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <EditSection {...row} />
        </Fragment>
      ))}
    </View>
  );
});

export function AccountScreen() {
  const controller = useController(AccountController);
  return (
    <CustomScaffold
      testID="account-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('settings.manage_account')} />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Rows controller={controller} />
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 24, borderWidth: 1, borderColor: AppColors.paleGrey, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
