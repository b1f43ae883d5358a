// The paged list view: it asks for the first page itself, and shows each state of its controller
// (spinners, the retry block and row, the empty view) with the rows in order, their changes laid out
// with the list's layout animation when asked to, and whether the lists are moving.
import type { FlashListRef } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { LayoutAnimation, Text } from 'react-native';

import { listMotion, LIST_SETTLE_MS } from './list_motion';
import { PagedListView } from './paged_list_view';
import { PagingController, type PageAnswer } from './paging_controller';

/**
 * An Error among the answers lets a test make a request reject through the same channel that gives
 * it pages; null is an answer without "success".
 */
type Answer = PageAnswer<string> | Error;

/**
 * A controller whose requests stay open until the test answers them, so that the spinners can be
 * seen in between. Each fetch records its token and queues its resolver; an Error becomes a
 * rejection only after the promise resolves.
 */
function held() {
  const waiting: ((answer: Answer) => void)[] = [];
  const tokens: (string | null)[] = [];
  const controller = new PagingController<string>({
    idOf: (item) => item,
    fetchPage: (token) => {
      tokens.push(token);
      return new Promise<Answer>((resolve) => waiting.push(resolve)).then((answer) =>
        answer instanceof Error ? Promise.reject(answer) : answer,
      );
    },
  });
  // Settles the oldest open request, so one must be waiting. The async act lets the controller
  // take the answer and the view redraw before the test goes on.
  const answer = (value: Answer) => act(async () => void waiting.shift()!(value));
  return { controller, tokens, answer };
}

const row = (item: string) => <Text testID="row">{item}</Text>;
const key = (item: string) => item;
/**
 * Reads the text straight from the `children` prop, so a row must hold one plain string.
 */
const rows = () => screen.queryAllByTestId('row').map((node) => node.props.children as string);

/**
 * `extra` is spread last, so a test can also replace the three props given here.
 */
async function show(controller: PagingController<string>, extra: Partial<Parameters<typeof PagedListView<string>>[0]> = {}) {
  await render(<PagedListView controller={controller} renderItem={row} keyExtractor={key} {...extra} />);
}

test('asks for the first page when shown, with its spinner, then the rows and the next page', async () => {
  const { controller, tokens, answer } = held();
  await show(controller);
  expect(tokens).toEqual([null]);
  expect(screen.getByTestId('paged-list-first-loading')).toBeTruthy();

  await answer({ items: ['a', 'b'], nextPageToken: 't1' });
  expect(rows()).toEqual(['a', 'b']);
  // The end of a short list is in sight: the next page is asked for, with the new-page spinner.
  expect(tokens).toEqual([null, 't1']);
  expect(screen.getByTestId('paged-list-new-loading')).toBeTruthy();

  // A null token makes this the last page: the status becomes completed, whose footer is empty
  // unless `noMoreItemsIndicator` is given.
  await answer({ items: ['c'], nextPageToken: null });
  expect(rows()).toEqual(['a', 'b', 'c']);
  expect(screen.queryByTestId('paged-list-new-loading')).toBeNull();
});

test('a first page that throws shows the retry block; a tap loads it', async () => {
  const { controller, tokens, answer } = held();
  await show(controller);
  await answer(new Error('unreadable'));
  expect(screen.getByTestId('paged-list-first-error')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('paged-list-retry'));
  await answer({ items: ['a'], nextPageToken: null });
  // The failure left the token at null, so the retry asks for the first page again.
  expect(tokens).toEqual([null, null]);
  expect(rows()).toEqual(['a']);
});

test('a later page that throws keeps the rows and shows the error row, whose tap asks for that page again', async () => {
  const { controller, tokens, answer } = held();
  await show(controller);
  await answer({ items: ['a'], nextPageToken: 't1' });
  // Answers the request for "t1", which the view sent by itself once the first page was in.
  await answer(new Error('unreadable'));
  expect(rows()).toEqual(['a']);

  await fireEvent.press(screen.getByTestId('paged-list-new-page-error'));
  await answer({ items: ['b'], nextPageToken: null });
  expect(tokens).toEqual([null, 't1', 't1']);
  expect(rows()).toEqual(['a', 'b']);
});

test('a later page without "success" is not asked for again until the user scrolls', async () => {
  const { controller, tokens, answer } = held();
  await show(controller, { testID: 'paged' });
  await answer({ items: ['a'], nextPageToken: 't1' });
  await answer(null);
  // The null answer puts the status back to ongoing and the view's effect asks again, but the
  // stalled controller ignores it.
  expect(tokens).toEqual([null, 't1']);

  // With 800 visible and 100 of content the end is near at each offset used here (0 + 800 >= 100 -
  // 400), so only a changed offset decides whether the page is asked for.
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('paged'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 100 } },
    });
  // The offset was 0 already, so this event does not count as the user's scroll and the list stays
  // stalled.
  await scroll(0);
  expect(tokens).toEqual([null, 't1']);
  await scroll(20);
  expect(tokens).toEqual([null, 't1', 't1']);
});

test('a scroll marks the lists moving until they have been still for a moment', async () => {
  // An earlier test's scroll may still be settling.
  await waitFor(() => expect(listMotion.moving).toBe(false));
  // Faked only after the wait above: a settle timer left by an earlier test runs on the real
  // clock, which advancing fake time would not move.
  jest.useFakeTimers();
  try {
    const { controller, answer } = held();
    await show(controller, { testID: 'paged' });
    await answer({ items: ['a', 'b'], nextPageToken: null });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('paged'), {
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 2000 } },
      });
    await scroll(40);
    expect(listMotion.moving).toBe(true);
    await act(async () => jest.advanceTimersByTime(LIST_SETTLE_MS - 50));
    // The offset must differ from 40 to count as a scroll, which starts the 250 ms again.
    await scroll(80);
    // 440 ms after the first scroll but only 240 ms after the second, so the list still counts as
    // moving; the 10 ms below complete the 250.
    await act(async () => jest.advanceTimersByTime(LIST_SETTLE_MS - 10));
    expect(listMotion.moving).toBe(true);
    await act(async () => jest.advanceTimersByTime(10));
    expect(listMotion.moving).toBe(false);
  } finally {
    // Restored even when an expectation fails, so that later tests do not run on fake time.
    jest.useRealTimers();
  }
});

test('the given views replace the defaults: nothing for a first-page error, the empty view for no items', async () => {
  const first = held();
  // An indicator that returns null still replaces the default, which is drawn only when the prop
  // is absent.
  await show(first.controller, { firstPageErrorIndicator: () => null });
  await first.answer(new Error('unreadable'));
  expect(screen.queryByTestId('paged-list-first-error')).toBeNull();

  const second = held();
  await show(second.controller, { noItemsFoundIndicator: () => <Text testID="nothing-here">none</Text> });
  await second.answer(null);
  expect(screen.getByTestId('nothing-here')).toBeTruthy();
});

test.each([
  ["with rowChangeMs, a row removed and a page added are laid out with the list's layout animation", 237],
  ['without it they show at once', undefined],
])('%s', async (_case, rowChangeMs) => {
  const configure = jest.spyOn(LayoutAnimation, 'configureNext');
  const { controller, answer } = held();
  const listRef = createRef<FlashListRef<string>>();
  await show(controller, { rowChangeMs, listRef });
  await answer({ items: ['a', 'b', 'c'], nextPageToken: 't1' });
  // Both spies count from here, after the first page's own changes, so their totals can be
  // compared at the end.
  const prepare = jest.spyOn(listRef.current!, 'prepareForLayoutAnimationRender');
  configure.mockClear();

  await act(async () => controller.updateItems((items) => items.filter((item) => item !== 'b')));
  expect(rows()).toEqual(['a', 'c']);
  const removal = configure.mock.calls.map(([config]) => config.duration);
  // The request for "t1" has been open since the first page came in; the removal did not restart
  // it.
  await answer({ items: ['d'], nextPageToken: null });
  expect(rows()).toEqual(['a', 'c', 'd']);
  const all = configure.mock.calls.map(([config]) => config.duration);

  expect(removal).toEqual(rowChangeMs === undefined ? [] : [rowChangeMs]);
  expect(all.length > removal.length).toBe(rowChangeMs !== undefined);
  // Also true of an empty list, which is what the case without `rowChangeMs` gives.
  expect(all.every((duration) => duration === rowChangeMs)).toBe(true);
  // Each animation needs the list prepared first, so the two counts must agree; both are 0 without
  // `rowChangeMs`.
  expect(prepare).toHaveBeenCalledTimes(all.length);
  configure.mockRestore();
});
