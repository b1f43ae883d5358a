// The image view: which source wins, the frame rules, and the placeholders, with network pictures
// going through the real cache logic to the stand-in's content host.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BoxFit, CustomImageView, PlaceholderType } from '@/app/widgets/media_viewers/custom_image_view';

import { seedIds } from '@devserver/seed';
import { type StandIn, startServer } from '@devserver/server';
import { installRealFetch } from '@devserver/testing';
import { files, resetImageCache } from '@test/fakes/image_cache_store';
import { callsAnswered } from '@test/page_settled';


/**
 * One server serves the whole suite; beforeEach resets it between tests.
 */
let server: StandIn;
let fetchReal: ReturnType<typeof installRealFetch>;

beforeAll(async () => {
  // The returned fetch is kept so that contentRequests can query the server's control address
  // directly.
  fetchReal = installRealFetch();
  // Port 0 lets the system pick a free port, so addresses must be read from the server object
  // after this point.
  server = await startServer({ port: 0, testMode: true, log: () => {} });
});

afterAll(() => server.stop());

// Several tests expect exact counts of cached files and requests. Both sides are reset, because a
// picture left in the cache would hide a download the next test expects.
beforeEach(async () => {
  resetImageCache();
  await server.reset();
});

/**
 * Reads the log on the server's side, so it shows what really went over the network. The filter
 * drops this control call and anything else that is not a picture.
 */
async function contentRequests(): Promise<string[]> {
  const res = await fetchReal(`${server.url}/__control/requests`);
  const { requests } = (await res.json()) as { requests: { url: string }[] };
  return requests.map((r) => r.url).filter((url) => url.startsWith('/content/'));
}

/**
 * A function, because contentHost exists only once beforeAll has run.
 */
const avatar = () => `${server.contentHost}users/${seedIds.users.lucia}/avatar.jpg?width=92&height=92`;
/**
 * The same form of address for a user who does not exist, which gives the 404 case.
 */
const missing = () => `${server.contentHost}users/nobody/avatar.jpg?width=92&height=92`;
const ICON = './assets/icons/back.svg';
const EMOJI = './assets/emojis/coin.webp';

/** Every style in the tree that rounds a corner. */
function roundedStyles() {
  // Looks at whole-box and per-corner keys alike, such as borderRadius and borderTopLeftRadius. A
  // radius of 0 is not counted, since it rounds nothing.
  return (screen.root?.queryAll((node) => {
    const style: Record<string, unknown> = StyleSheet.flatten(node.props.style) ?? {};
    return Object.keys(style).some((key) => /Radius$/.test(key) && Number(style[key]) > 0);
  }) ?? []);
}

describe('source', () => {
  test('an SVG path with an address draws the SVG and never asks for the address', async () => {
    await render(<CustomImageView svgPath={ICON} url={avatar()} width={24} height={24} />);
    expect(screen.getByTestId(`svg:${ICON}`)).toBeTruthy();

    // A stray load would run to its end before the log is read.
    await callsAnswered();
    expect(screen.queryByTestId(`url:${avatar()}`)).toBeNull();
    expect(await contentRequests()).toEqual([]);
  });

  test('an address alone is downloaded once and drawn from the cached file', async () => {
    await render(<CustomImageView url={avatar()} width={46} height={46} />);
    const picture = await screen.findByTestId(`url:${avatar()}`);
    // The source prop may be one object or a list. Flatten returns an object as it is and merges a
    // list; the first entry is the fallback.
    const uri = StyleSheet.flatten(picture.props.source)?.uri ?? picture.props.source?.[0]?.uri;

    // A file address shows that the picture is drawn from the cache rather than straight from the
    // network.
    expect(uri).toMatch(/^file:\/\//);
    expect(files.files.size).toBe(1);

    // A second view of the same address draws at once from the same file.
    await render(<CustomImageView url={avatar()} width={46} height={46} />);
    // getByTestId does not wait, so this fails if the second view has to go through a loading
    // phase first.
    expect(screen.getByTestId(`url:${avatar()}`)).toBeTruthy();
    // Still one request after two views: the second was served from the cache.
    expect(await contentRequests()).toHaveLength(1);
  });

  test.each([
    { given: 'svg, file, url and asset', props: { svgPath: ICON, file: { uri: 'file:///a.jpg' }, imagePath: EMOJI }, drawn: `svg:${ICON}` },
    { given: 'url and asset', props: { imagePath: EMOJI }, drawn: 'url' },
    { given: 'an asset alone', props: { imagePath: EMOJI, url: undefined }, drawn: `asset:${EMOJI}` },
  ])('$given: the first of them is drawn', async ({ props, drawn }) => {
    // The row's props come after url, so a row can override it; "an asset alone" removes the
    // address with undefined. The transparent placeholder is chosen because the user placeholder
    // draws an asset itself and would upset the count of one below.
    await render(<CustomImageView url={avatar()} {...props} width={20} height={20} placeholderType={PlaceholderType.transparentImage} />);
    // The table is built before the server starts, so its address row holds the word "url" and is
    // resolved here.
    const expected = drawn === 'url' ? `url:${avatar()}` : drawn;
    expect(await screen.findByTestId(expected)).toBeTruthy();
    expect(screen.queryAllByTestId(/^(svg|url|asset):/)).toHaveLength(1);
  });

  test('no source at all is an empty box of the given size', async () => {
    await render(<CustomImageView width={30} height={10} testID="empty" />);
    // The one child is the empty box inside the wrapper that carries the test id.
    expect(screen.getByTestId('empty').children).toHaveLength(1);
    expect(screen.queryAllByTestId(/^(svg|url|asset):/)).toHaveLength(0);
  });
});

describe('placeholder and failure', () => {
  test.each([
    { type: PlaceholderType.normalImage, shown: 'image-skeleton' },
    { type: PlaceholderType.user, shown: 'user-placeholder' },
    { type: PlaceholderType.loading, shown: 'circular-indicator' },
    { type: PlaceholderType.transparentImage, shown: 'image-transparent-placeholder' },
  ])('while the picture loads, $type shows $shown', async ({ type, shown }) => {
    await render(<CustomImageView url={avatar()} width={40} height={40} placeholderType={type} />);
    // Checked straight after the render, while the download is still under way; the wait that
    // follows then proves the placeholder goes away.
    expect(screen.getByTestId(shown)).toBeTruthy();
    await screen.findByTestId(`url:${avatar()}`);
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  test('a given placeholder replaces the kind', async () => {
    await render(<CustomImageView url={avatar()} placeholderType={PlaceholderType.loading} placeholder={<Text>wait</Text>} />);
    expect(screen.getByText('wait')).toBeTruthy();
    expect(screen.queryByTestId('circular-indicator')).toBeNull();
    // Waits for the download, so that it does not finish after the test has ended.
    await screen.findByTestId(`url:${avatar()}`);
  });

  test.each([
    { given: 'a 404', url: missing },
    { given: 'an empty address', url: () => '' },
  ])('$given shows the error view, or the placeholder without one', async ({ url }) => {
    // The first render has an error view, the second has none and must fall back to the
    // placeholder kind. The address is a function for the same reason as above: the server is not
    // up when the table is built.
    await render(<CustomImageView url={url()} errorWidget={<Text>broken</Text>} />);
    expect(await screen.findByText('broken')).toBeTruthy();

    await render(<CustomImageView url={url()} placeholderType={PlaceholderType.user} />);
    expect(await screen.findByTestId('user-placeholder')).toBeTruthy();
  });

  test('an empty address fails at once, without a loading frame', async () => {
    await render(<CustomImageView url="" placeholderType={PlaceholderType.loading} errorWidget={<Text>broken</Text>} />);
    // Uses getByText without waiting, because the failure must already be there in the first
    // frame.
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByTestId('circular-indicator')).toBeNull();
    expect(await contentRequests()).toEqual([]);
  });

  test('an asset path that is not in the pack shows the placeholder and warns', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<CustomImageView imagePath="./assets/images/nope.webp" placeholderType={PlaceholderType.user} />);
    expect(screen.getByTestId('user-placeholder')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('No such image asset:', './assets/images/nope.webp');
    warn.mockRestore();
  });
});

describe('frame', () => {
  test('neither border nor radius: the picture stands alone, even with a border rounding', async () => {
    // A borderRadius alone does not create a frame, so the 12 must not appear anywhere in the
    // tree.
    await render(<CustomImageView svgPath={ICON} width={24} height={24} borderRadius={12} />);
    expect(screen.queryByTestId('image-frame')).toBeNull();
    expect(roundedStyles()).toEqual([]);
  });

  test('a radius without a border clips the corners and draws no border', async () => {
    await render(<CustomImageView svgPath={ICON} width={24} height={24} radius={8} />);
    // The rounding that cuts the picture sits on the inner clip, while a border would sit on the
    // outer frame, so the two are checked separately.
    const clip = StyleSheet.flatten(screen.getByTestId('image-clip').props.style);
    const frame = StyleSheet.flatten(screen.getByTestId('image-frame').props.style);

    expect(clip).toMatchObject({ overflow: 'hidden', borderRadius: 8 });
    expect(frame.borderWidth).toBeUndefined();
  });

  test('a border with a border rounding: rounded border, square clip', async () => {
    await render(
      <CustomImageView svgPath={ICON} width={24} height={24} border={{ color: '#FF0000', width: 2 }} borderRadius={6} fit={BoxFit.cover} />,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('image-frame').props.style);
    const clip = StyleSheet.flatten(screen.getByTestId('image-clip').props.style);

    // The frame takes borderRadius before radius, here 6. The clip looks at radius alone, which is
    // not given, so it stays at 0.
    expect(frame).toMatchObject({ borderColor: '#FF0000', borderWidth: 2, borderRadius: 6, width: 24, height: 24 });
    expect(clip.borderRadius).toBe(0);
  });

  test('a radius rounds the border too when no border rounding is given', async () => {
    await render(<CustomImageView svgPath={ICON} border={{ color: '#000000', width: 1 }} radius={{ topLeft: 5 }} />);
    const frame = StyleSheet.flatten(screen.getByTestId('image-frame').props.style);
    // Naming one corner sets the others to 0 rather than leaving them undefined.
    expect(frame).toMatchObject({ borderTopLeftRadius: 5, borderTopRightRadius: 0 });
  });
});

test('a tap runs onTap', async () => {
  const onTap = jest.fn();
  await render(<CustomImageView svgPath={ICON} onTap={onTap} testID="tappable" />);
  // The test id sits on the pressable wrapper when onTap is given, so the press reaches the
  // handler directly.
  await fireEvent.press(screen.getByTestId('tappable'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
