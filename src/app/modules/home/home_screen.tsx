// The page of the home route: the four home tabs in a lazily built stack, showing the one the
// navigation service names. System back never leaves it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/data/services/navigation_service';
import { homeTabPages, tabIndex, type HomeTab } from '@/app/modules/home/home_tabs';
import { ScaffoldShownContext } from '@/app/widgets/custom_scaffold';
import { useController } from '@/platform/controller_hooks';
import { useRefuseSystemBack } from '@/platform/navigator';

/**
 * Shows child `index`; a child is built the first time it is shown and then kept, with its state,
 * while the others are shown.
 */
export function LazyIndexedStack({ index, tabs, navigation }: { index: number; tabs: readonly HomeTab[]; navigation: NavigationService }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <View style={styles.fill}>
      {tabs.map((tab, i) => {
        if (!built.has(i) && i !== index) return null;
        const Page = tab.page;
        return (
          <View
            key={tab.route}
            style={[styles.fill, i === index ? null : styles.hidden]}
            testID={`home-tab-${i}`}
            aria-hidden={i !== index}
          >
            <ScaffoldShownContext.Provider value={i === index}>
              <Page navigation={navigation} />
            </ScaffoldShownContext.Provider>
          </View>
        );
      })}
    </View>
  );
}

export const HomeScreen = observer(function HomeScreen() {
  const navigation = useController(NavigationService);
  useRefuseSystemBack();
  // A new user lands on the discover tab, and the friends feed's ready steps must run all the same.
  useEffect(() => navigation.homeShown(), [navigation]);
  return <LazyIndexedStack index={tabIndex(navigation.currentRoute)} tabs={homeTabPages} navigation={navigation} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
