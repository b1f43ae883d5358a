/*
 * Renders the root builder over a stub page, derives banner texts from API hosts, and exercises
 * the write-once analytics observer. The bar component and the observer sit in module variables
 * that outlive a test. The hook after each test therefore clears both, or a later assignment would
 * throw.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '@/app/data/services/navigation_service';
import { container } from '@/platform/container';

import { renderRoot, resetFramework } from '@test/render';

import { analyticsObserver, environmentBannerText, mainBuilder, provideNavigationBar } from './mainBinding';

afterEach(() => {
  resetFramework();
  provideNavigationBar(undefined);
  analyticsObserver.reset();
});

describe('mainBuilder', () => {
  it('shows the bar over the pages only while showNavBar is set, without rebuilding the pages', async () => {
    // The builder looks this service up in the container while rendering, so it must be registered
    // first.
    const navigation = container.put(new NavigationService(), { permanent: true });
    provideNavigationBar(() => <Text testID="bar">bar</Text>);
    let mounts = 0;
    function Home() {
      useEffect(() => {
        // The empty dependency list counts mounts, not renders, so a page rebuilt by the bar's
        // toggling would make this 2.
        mounts++;
      }, []);
      return <Text testID="home">home</Text>;
    }
    await renderRoot([{ name: '/', page: Home }], { builder: mainBuilder });
    expect(screen.getByTestId('bar')).toBeTruthy();

    await act(async () => runInAction(() => (navigation.showNavBar = false)));
    expect(screen.queryByTestId('bar')).toBeNull();
    await act(async () => runInAction(() => (navigation.showNavBar = true)));
    expect(screen.getByTestId('bar')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(screen.queryByTestId('environment-banner')).toBeNull();
  });
});

// A host containing "devapi" is cut at its first dot, so eu-devapi.vareroz.app:8443 gives
// eu-devapi and loses its port; other hosts give undefined.
it.each([
  ['devapi.vareroz.app', 'devapi'],
  ['eu-devapi.vareroz.app:8443', 'eu-devapi'],
  ['api.vareroz.app', undefined],
  ['127.0.0.1:8797', undefined],
])('the environment banner for the API host %s reads %s', (host, text) => {
  expect(environmentBannerText(host)).toBe(text);
});

describe('analyticsObserver', () => {
  it('refuses a read before it is assigned and a second assignment', () => {
    expect(() => analyticsObserver.value).toThrow('before it is assigned');
    const observer = jest.fn();
    analyticsObserver.assign(observer);
    expect(analyticsObserver.value).toBe(observer);
    expect(() => analyticsObserver.assign(jest.fn())).toThrow('assigned twice');
  });
});
