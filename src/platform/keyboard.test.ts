/*
 * Plays the keyboard by emitting the iOS "will" events through React Native's emitter and records
 * the state the listener reads at each call.
 */
import { DeviceEventEmitter } from 'react-native';

import { addKeyboardListener, keyboardState } from './keyboard';

const show = (height: number) =>
  DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 390 } });
const hide = () => DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 390 } });

it('reports shows, height changes and hides once each, and nothing after the last listener leaves', () => {
  const seen: string[] = [];
  const stop = addKeyboardListener(() => seen.push(`${keyboardState().visible}:${keyboardState().height}`));
  show(300);
  // Same visibility and height as before, so the store returns early and calls no listener.
  show(300);
  show(340);
  hide();
  hide();
  stop();
  show(300);
  expect(seen).toEqual(['true:300', 'true:340', 'false:0']);
});
