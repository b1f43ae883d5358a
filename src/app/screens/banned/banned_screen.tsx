// The page of a banned account: it says so, and offers no way back into the app.
import { StyleSheet, View } from 'react-native';

import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { Title2 } from '@/core/theme/theme_data';
import { tr } from '@/platform/i18n';
import { useRefuseSystemBack } from '@/platform/navigator';

export function BannedScreen() {
  useRefuseSystemBack();
  return (
    <View style={styles.page} testID="banned-screen">
      <NewTextWidget text={tr('banned_screen.title')} style={Title2} textAlign="center" maxLines={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: '#FFFFFF' },
});
