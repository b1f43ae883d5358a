// The legal line under the sign-up birthday: by going on the user agrees to the terms of use and the
// privacy policy, each a link to its page.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { renderSpan, type TextSpan } from '@/app/widgets/texts/text_span';
import { AppColors } from '@/core/theme/colors';
import { Caption0 } from '@/core/theme/theme_data';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';
import { screenMetrics } from '@/platform/screen_metrics';

const plain = { ...Caption0, color: AppColors.grey };
const link = { ...plain, textDecorationLine: 'underline' as const };

// Texts are read when drawn, so the line follows a change of language; the system text size applies.
const FooterPolicies = observer(function FooterPolicies() {
  const paragraph: TextSpan = {
    children: [
      { text: `${tr('signin.privacy_notice_1')} `, style: plain },
      { text: tr('signin.terms_of_use'), style: link, onPress: () => void router.toNamed('/termsOfUse') },
      { text: `${tr('signin.privacy_notice_2')} `, style: plain },
      { text: tr('signin.privacy_policy'), style: link, onPress: () => void router.toNamed('/privacyPolicy') },
    ],
  };
  return (
    <View style={[styles.box, { width: screenMetrics().width * 0.6 }]} testID="footer-policies">
      <Text style={styles.text} allowFontScaling>
        {renderSpan(paragraph)}
      </Text>
    </View>
  );
});

export function footerPolicies() {
  return <FooterPolicies />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  text: { textAlign: 'center' },
});
