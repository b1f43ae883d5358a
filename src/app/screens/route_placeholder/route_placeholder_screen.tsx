// The page of a route whose feature has not landed yet: it shows the route's name, so that every
// route of the table can be opened.
import { StyleSheet, View } from 'react-native';

import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body2, Title2 } from '@/core/theme/theme_data';
import { useRouteEntry } from '@/platform/navigator';

export function RoutePlaceholderScreen() {
  const route = useRouteEntry();
  return (
    <View style={styles.page} testID="route-placeholder">
      <NewTextWidget text="Vareroz" style={Title2} maxLines={1} />
      <NewTextWidget text={route.name} style={Body2} color={AppColors.grey} maxLines={2} testID="route-placeholder-name" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: '#FFFFFF' },
});
