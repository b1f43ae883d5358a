/*
 * Mounts the friends feed header as the home route and drives it through a real NavigationService:
 * the tests change its observable counts and read the bell's dot, the coin chip and the title.
 * Each test gets a new service in the container, while the counter slot and the language tables
 * are shared by the whole run. The service has to be registered before the header renders, since
 * the bell looks it up there.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { NavigationService } from '@/app/data/services/navigation_service';
import { Counter } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { container } from '@/platform/container';
import { i18n } from '@/platform/i18n';
import { router, type RouteDef } from '@/platform/router';

import { navigate, renderRoot, resetFramework } from '@test/render';

import * as top_bars from './top_bars';

let navigation: NavigationService;

beforeAll(() => i18n.setTables({ en_GB: enGB, es_ES: esES }));
// The fake clock goes in before the service is built, and the coin balance is bound to this test's
// own service, not to the previous one.
beforeEach(() => {
  jest.useFakeTimers();
  navigation = container.put(new NavigationService());
  custom_animated_object.bindCoinBalance(navigation);
});
// The locale is put back by hand because the Spanish case below changes it for whatever runs next.
afterEach(async () => {
  await cleanup();
  resetFramework();
  i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
  jest.useRealTimers();
});

const feedSlot = custom_animated_object.counterKeyOf(Counter.feed);

function pages(): RouteDef[] {
  return [
    { name: '/', page: () => top_bars.CustomHomeAppBar(feedSlot) },
    { name: '/activity', page: () => null, opaque: false },
  ];
}

/**
 * The write is a MobX action, and advancing by 0 fires timers already due. Both happen inside
 * `act`, so the observing bell has rendered again when this resolves.
 */
const setUnread = (count: number) =>
  act(async () => {
    runInAction(() => {
      navigation.unreadActivities = count;
    });
    jest.advanceTimersByTime(0);
  });

describe('the notifications bell', () => {
  it('shows its dot while there are unread activities, following the count while on screen', async () => {
    await renderRoot(pages());
    expect(screen.queryByTestId('notifications-dot')).toBeNull();

    // A push raises the count while the header is shown: the dot appears without a rebuild.
    await setUnread(1);
    expect(screen.getByTestId('notifications-dot')).toBeTruthy();
    // Going from 1 to 4 must keep the dot: it depends on the count being at least 1, not on its
    // value.
    await setUnread(4);
    expect(screen.getByTestId('notifications-dot')).toBeTruthy();
    await setUnread(0);
    expect(screen.queryByTestId('notifications-dot')).toBeNull();
  });

  it('opens the activity page over the home route', async () => {
    await renderRoot(pages());
    await fireEvent.press(screen.getByTestId('notifications-button'));
    // The press has already asked for the route without awaiting it. This call starts no
    // navigation of its own; it only gives that one time to finish.
    await navigate(() => undefined);
    expect(router.routes.map((route) => route.name)).toEqual(['/', '/activity']);
  });
});

describe('the friends feed header', () => {
  it.each([
    ['en', 'GB', 'Following'],
    ['es', 'ES', 'Siguiendo'],
  ])('in %s shows its title, the coin chip of its slot and the bell', async (languageCode, countryCode, title) => {
    // Locale and coins are set before the first render, so the title and the chip start out with
    // them.
    i18n.setLocale({ languageCode, countryCode });
    runInAction(() => {
      navigation.coins = 1250;
    });
    await renderRoot(pages());
    await navigate(() => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    // The grouping mark depends on the locale, so 1250 may read 1.250 or 1,250.
    expect(screen.getByTestId('coin-counter-text-feed')).toHaveTextContent(/1.250|1,250/);
    expect(screen.getByTestId('notifications-button')).toBeTruthy();
    // The chip's state is reachable through the slot, for the balance animation.
    expect(feedSlot.counterKey.current).not.toBeNull();
  });
});
