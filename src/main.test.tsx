import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { resetFramework } from '../test/render';

import { App, AppRoot } from './main';

afterEach(resetFramework);

it('renders the root view with the start page', async () => {
  await render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(screen.getByText('Vareroz')).toBeTruthy();
});

it('opens a page and a dialog over it, and closes both at once', async () => {
  await render(<App />);
  await fireEvent.press(screen.getByText('Open page'));
  await fireEvent.press(screen.getByText('Open dialog'));
  expect(screen.getByTestId('placeholder-dialog')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Close two'));
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(screen.queryByTestId('placeholder-dialog')).toBeNull();
  expect(screen.queryByTestId('placeholder-page')).toBeNull();
  expect(screen.getByText('Vareroz')).toBeTruthy();
});

it('re-renders observer pages when an observable they read changes', async () => {
  const locale = observable.box('en');
  const Page = observer(function Page() {
    return <Text testID="greeting">{locale.get() === 'es' ? 'Hola' : 'Hello'}</Text>;
  });
  await render(<AppRoot pages={[{ name: '/', page: Page }]} initialRoute="/" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello');
  await act(async () => runInAction(() => locale.set('es')));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hola');
});
