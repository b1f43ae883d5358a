// The avatar's fallbacks and its tap rule.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';


import { UserPreview } from '@/app/data/models/user_models';
import { setProfileOpener } from '@/app/widgets/users/profile_opener';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { settings } from '@/core/values/settings';
import { StandardSizes } from '@/core/values/size_utils';

import * as imageCache from '@test/fakes/image_cache_store';

/**
 * The installed opener keeps a reference to this one array, so it is emptied through its length
 * and never replaced.
 */
const opened: string[] = [];

beforeEach(() => {
  imageCache.resetImageCache();
  opened.length = 0;
  setProfileOpener((id) => opened.push(id));
});

// Passing undefined puts the log-only opener back, so no later tap writes into this array.
afterAll(() => setProfileOpener(undefined));

/**
 * `fields` is spread last, so a case can override the defaults: `id: ''` gives an anonymous user
 * who still has the tag lucia.
 */
const lucia = (fields: Partial<ConstructorParameters<typeof UserPreview>[0]> = {}) =>
  new UserPreview({ id: 'u1', usertag: 'lucia', ...fields });

// All three users lack a usable object key, so the avatar passes an empty URL and the fallback is
// drawn. The third is anonymous, but without a colour it gets the placeholder and not the disc. No
// waiting is done before the checks: a spinner, even a brief one, would fail them.
test.each([
  { given: 'user without an object key', user: lucia() },
  { given: 'user with an empty object key', user: lucia({ objectKey: '' }) },
  { given: 'anonymous user without a colour', user: lucia({ id: '' }) },
])('an avatar of a $given shows the user placeholder at once', async ({ user }) => {
  await render(<UserAvatar user={user} size={StandardSizes.px46} />);
  expect(screen.getByTestId('user-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('circular-indicator')).toBeNull();
});

// An empty id wins over `tapToProfile`: the avatar is then a plain view with no press handler, so
// the press bubbles up to the row.
test('an anonymous user with a colour shows a round disc of it and ignores taps', async () => {
  const onRow = jest.fn();
  await render(
    <Pressable testID="row" onPress={onRow}>
      <UserAvatar user={lucia({ id: '', chatMessagesColor: '#26D367' })} size={StandardSizes.px24} tapToProfile />
    </Pressable>,
  );
  const disc = screen.getByTestId('avatar-anonymous');
  expect(StyleSheet.flatten(disc.props.style).backgroundColor).toBe('#26D367');
  // A radius of 200 is far more than half of the 24 side, so the clip is a full circle.
  expect(StyleSheet.flatten(screen.getByTestId('image-clip').props.style).borderRadius).toBe(200);

  await fireEvent.press(screen.getByTestId('user-avatar'));
  expect(opened).toEqual([]);
  // The tap is left to the row the avatar sits in.
  expect(onRow).toHaveBeenCalledTimes(1);
});

// The same user with an id both times, so only the flag decides whether the tap reaches the
// opener.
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

  // `screen` now refers to this second render. The default width of 2 must not show up, because
  // without a border colour no border is passed at all.
  await render(<UserAvatar user={lucia()} size={StandardSizes.px32} />);
  expect(StyleSheet.flatten(screen.getByTestId('image-frame').props.style).borderWidth).toBeUndefined();
});

// Five avatars from 24 to 110 share one object key. Each asks for the picture at side 110 in
// device pixels, so at a pixel ratio of 2 they would all ask for 220 by 220.
test('one picture drawn at several sizes is asked for at one size, each view scaling it', async () => {
  const asked = jest.spyOn(imageCache, 'resolveImageUri').mockResolvedValue('file:///cache/avatar.jpg');
  const user = lucia({ objectKey: 'users/u1/avatar.jpg' });
  const sizes = [StandardSizes.px24, StandardSizes.px32, StandardSizes.px34, StandardSizes.px36, StandardSizes.px110];
  await render(
    <View>
      {sizes.map((size) => (
        <UserAvatar key={size} user={user} size={size} testID={`avatar-${size}`} />
      ))}
    </View>,
  );
  const side = Math.floor(110 * PixelRatio.get());
  // Resolving the URI is asynchronous, so this waits until all five pictures are drawn before the
  // recorded calls are read.
  expect(await screen.findAllByTestId(/^url:/)).toHaveLength(sizes.length);
  // The set drops repeats: it proves there is one distinct URL, not how many times it was asked
  // for.
  expect(new Set(asked.mock.calls.map(([url]) => url))).toEqual(new Set([`${settings.contentHost}users/u1/avatar.jpg?width=${side}&height=${side}`]));
  asked.mockRestore();
  // Each drawn at its own side.
  for (const [size, drawn] of [[StandardSizes.px24, 24], [StandardSizes.px110, 110]] as const) {
    // Every avatar has an `image-frame`, so the search is limited to the one with this size's test
    // ID.
    const frame = within(screen.getByTestId(`avatar-${size}`)).getByTestId('image-frame');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: drawn, height: drawn });
  }
});
