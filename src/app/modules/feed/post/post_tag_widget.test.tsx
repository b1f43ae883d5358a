// The tag strip and chip as the server's tag maps give them: picture or none, colours and their
// defaults, the border rule, the sweep of light, and the strip's fixed height.
import { render, screen, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import type { JsonMap } from '@/app/data/models/json';
import { PostTag } from '@/app/data/models/post_models';

import * as post_tag_widget from './post_tag_widget';

/**
 * The spread comes after the default body, so a case can override the text too. Going through
 * `fromJson` means the tests cover the parsing of raw values as well as the drawing.
 */
const tag = (json: JsonMap) => PostTag.fromJson({ formattedBody: '⚽ Fútbol', ...json });
const showTags = (tags: PostTag[], inProfile?: boolean) => render(post_tag_widget.getPostTags(tags, inProfile));
/**
 * `getByTestId` throws unless exactly one pill is on screen, so this suits single-tag tests only.
 * Flattening merges the base style, the background and the optional border into one object.
 */
const pillStyle = () => StyleSheet.flatten(screen.getByTestId('post-tag-pill').props.style);

it('a tag without a picture shows only its text, light grey with black text when it has no colours', async () => {
  await showTags([tag({})]);
  expect(screen.queryByTestId('post-tag-image')).toBeNull();
  expect(within(screen.getByTestId('post-tag-pill')).getByText('⚽ Fútbol')).toHaveStyle({ color: '#000000', fontSize: 13 });
  expect(pillStyle()).toMatchObject({ backgroundColor: '#F9F9F9', borderRadius: 200 });
});

it('a tag with a picture draws it first, 2 before the text, asked for at the line height', async () => {
  await showTags([tag({ objectKey: 'tags/ball.png', color: 'D9FF00', textColor: 'FFFFFF' })]);
  const image = screen.getByTestId('post-tag-image');
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({ paddingRight: 2 });
  // The requested size is in physical pixels, rounded down: a pixel ratio of 2 turns the 10 point
  // side into 20.
  const side = Math.floor(10 * PixelRatio.get());
  expect(post_tag_widget.tagImageUrl(tag({ objectKey: 'tags/ball.png' }))).toMatch(new RegExp(`tags/ball\\.png\\?width=${side}&height=${side}$`));
  expect(pillStyle()).toMatchObject({ backgroundColor: '#D9FF00' });
  expect(screen.getByText('⚽ Fútbol')).toHaveStyle({ color: '#FFFFFF' });
});

// Widths arrive as strings. "-1" has to be parsed to a number, because `tagBorder` compares with
// `=== -1` and would otherwise return a border.
it.each([
  ['no width', 'no border', undefined, {}],
  ['the width -1', 'no border', undefined, { borderWidth: '-1', borderColor: '454545' }],
  ['the width "1.5" without a colour', 'a light grey one 1.5 wide', { borderWidth: 1.5, borderColor: '#F9F9F9' }, { borderWidth: '1.5' }],
  ['the width "1.5" and a colour', 'one 1.5 wide in it', { borderWidth: 1.5, borderColor: '#454545' }, { borderWidth: '1.5', borderColor: '454545' }],
])('a tag with %s has %s', async (_name, _what, border, json) => {
  await showTags([tag(json)]);
  const style = pillStyle();
  // Without a border `tagBorder` gives undefined, which flattening skips, so the key is missing
  // from the style.
  if (border === undefined) expect(style.borderWidth).toBeUndefined();
  else expect(style).toMatchObject(border);
});

it('only a tag that asks for it has the sweep of light', async () => {
  await showTags([tag({ shimmer: true }), tag({ shimmer: false }), tag({})]);
  const pills = screen.getAllByTestId('post-tag-pill');
  // `within` limits each search to one pill, so the booleans follow the order of the tags; a
  // missing `shimmer` counts as off.
  expect(pills.map((pill) => within(pill).queryByTestId('shimmer-band') !== null)).toEqual([true, false, false]);
});

it.each([
  [false, 18],
  [true, 25],
])('an empty list keeps the strip (in a profile: %s) %i high', async (inProfile, height) => {
  await showTags([], inProfile);
  expect(StyleSheet.flatten(screen.getByTestId('post-tags').props.style)).toMatchObject({ height, marginLeft: 6 });
  // `queryAllByTestId` returns an empty array where `getAllByTestId` would throw, so absence can
  // be checked.
  expect(screen.queryAllByTestId('post-tag')).toHaveLength(0);
});
