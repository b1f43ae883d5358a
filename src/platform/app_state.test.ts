// The app-state adapter turns React Native's states into trips to the background and back.
import { AppState, type AppStateStatus } from 'react-native';

import * as appState from './app_state';

// Captures the change handler that subscribing registers on a mocked AppState, feeds it statuses
// by hand, then checks that cancelling removes the listener once.
test('only changes between foreground and background are events; "inactive" is neither', () => {
  const addListener = AppState.addEventListener as jest.Mock;
  const remove = jest.fn();
  addListener.mockReturnValueOnce({ remove });
  const events: appState.AppLifecycleEvent[] = [];
  const subscription = appState.subscribe((event) => events.push(event));
  const onChange = addListener.mock.calls.at(-1)?.[1] as (status: AppStateStatus) => void;

  // The first "active" reports nothing because the phase already starts as foreground, and the
  // second "background" repeats the last phase.
  for (const status of ['inactive', 'active', 'inactive', 'background', 'background', 'inactive', 'active', 'unknown', 'background'] as const) {
    onChange(status);
  }
  expect(events).toEqual(['background', 'foreground', 'background']);
  subscription.cancel();
  expect(remove).toHaveBeenCalledTimes(1);
});
