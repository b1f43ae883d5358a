// The avatar's fallbacks and its tap rule.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';


import { UserPreview } from '@/app/data/models/user_models';
import { setProfileOpener } from '@/app/widgets/users/profile_opener';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { StandardSizes } from '@/core/values/size_utils';

import { resetImageCache } from '@test/fakes/image_cache_store';

const opened: string[] = [];

beforeEach(() => {
  resetImageCache();
  opened.length = 0;
  setProfileOpener((id) => opened.push(id));
});

afterAll(() => setProfileOpener(undefined));

const lucia = (fields: Partial<ConstructorParameters<typeof UserPreview>[0]> = {}) =>
  new UserPreview({ id: 'u1', usertag: 'lucia', ...fields });

test.each([
  { given: 'user without an object key', user: lucia() },
  { given: 'user with an empty object key', user: lucia({ objectKey: '' }) },
  { given: 'anonymous user without a colour', user: lucia({ id: '' }) },
])('an avatar of a $given shows the user placeholder at once', async ({ user }) => {
  await render(<UserAvatar user={user} size={StandardSizes.px46} />);
  expect(screen.getByTestId('user-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('circular-indicator')).toBeNull();
});

test('an anonymous user with a colour shows a round disc of it and ignores taps', async () => {
  const onRow = jest.fn();
  await render(
    <Pressable testID="row" onPress={onRow}>
      <UserAvatar user={lucia({ id: '', chatMessagesColor: '#26D367' })} size={StandardSizes.px24} tapToProfile />
    </Pressable>,
  );
  const disc = screen.getByTestId('avatar-anonymous');
  expect(StyleSheet.flatten(disc.props.style).backgroundColor).toBe('#26D367');
  expect(StyleSheet.flatten(screen.getByTestId('image-clip').props.style).borderRadius).toBe(200);

  await fireEvent.press(screen.getByTestId('user-avatar'));
  expect(opened).toEqual([]);
  // The tap is left to the row the avatar sits in.
  expect(onRow).toHaveBeenCalledTimes(1);
});

test.each([
  { tapToProfile: true, id: 'u1', opens: ['u1'] },
  { tapToProfile: false, id: 'u1', opens: [] },
])('tapToProfile $tapToProfile opens $opens', async ({ tapToProfile, id, opens }) => {
  await render(<UserAvatar user={lucia({ id })} size={StandardSizes.px46} tapToProfile={tapToProfile} />);
  await fireEvent.press(screen.getByTestId('user-avatar'));
  expect(opened).toEqual(opens);
});

test('a border colour draws a border of the given width inside the avatar box', async () => {
  await render(<UserAvatar user={lucia()} size={StandardSizes.px32} borderColor="#D9FF00" borderWidth={3} />);
  const frame = StyleSheet.flatten(screen.getByTestId('image-frame').props.style);
  expect(frame).toMatchObject({ width: 32, height: 32, borderColor: '#D9FF00', borderWidth: 3, borderRadius: 200 });

  await render(<UserAvatar user={lucia()} size={StandardSizes.px32} />);
  expect(StyleSheet.flatten(screen.getByTestId('image-frame').props.style).borderWidth).toBeUndefined();
});
