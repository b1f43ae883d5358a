// The paging rules every list shares: tokens sent only while held, the last page, failed and
// unreadable pages, the same page never appended twice, refresh, and one request at a time.
import type { ApiResult } from '@/app/data/providers/api';

import { PagingController, PagingStatus, readPage, type PageAnswer } from './paging_controller';

/**
 * An Error makes the request reject, while null is an answer without "success", which the
 * controller handles as a result and not as an exception.
 */
type Answer = PageAnswer<string> | Error;

/** A list whose server gives the scripted answers in order, recording the token of each request. */
function scripted(...answers: Answer[]) {
  const tokens: (string | null)[] = [];
  const keys: number[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  // `idOf` is declared further down; that works because it is read only when a test calls this
  // function, after the whole module has run.
  const controller = new PagingController<string>({
    idOf,
    fetchPage: (token, pageKey) => {
      tokens.push(token);
      keys.push(pageKey);
      // Compared with undefined below, not tested for truth, because null is itself a scripted
      // answer.
      const next = answers.shift();
      const settle = (answer: Answer) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
      if (next !== undefined) return settle(next);
      // No scripted answer: held until the test gives one.
      return new Promise<Answer>((resolve) => pending.push(resolve)).then(settle);
    },
  });
  return { controller, tokens, keys, pending };
}

/** An item is its own id; one that starts with "~" has none (a spacer). */
const idOf = (item: string) => (item.startsWith('~') ? undefined : item);
/**
 * Without a token the page is the list's last.
 */
const page = (items: string[], nextPageToken: string | null = null): PageAnswer<string> => ({ items, nextPageToken });
/**
 * setImmediate fires after the promise callbacks already queued, so an answered request has been
 * taken into the list by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Asks for pages until the list stops asking. */
async function scrollToEnd(controller: PagingController<string>): Promise<void> {
  // More rounds than any script here has answers. The controller ignores the surplus requests, so
  // an extra token in a test's record means that it asked when it should not have.
  for (let i = 0; i < 10; i++) {
    controller.requestNextPage();
    await flush();
  }
}

describe('PagingController', () => {
  it('sends a token only once one is held, counts page keys from 0, and ends on a page without one', async () => {
    const { controller, tokens, keys } = scripted(page(['a', 'b'], 't1'), page(['c'], 't2'), page(['d']));

    await scrollToEnd(controller);

    expect(tokens).toEqual([null, 't1', 't2']);
    expect(keys).toEqual([0, 1, 2]);
    expect(controller.items).toEqual(['a', 'b', 'c', 'd']);
    expect(controller.status).toBe(PagingStatus.completed);
    // The token is null before the first page too; it is the status that tells the two ends apart.
    expect(controller.nextPageToken).toBeNull();
  });

  it('a first page without "success" ends the list empty', async () => {
    const { controller, tokens } = scripted(null);
    await scrollToEnd(controller);
    // The null answer to a request without a token clears the next page key, so the remaining
    // rounds send nothing.
    expect(tokens).toEqual([null]);
    expect(controller.status).toBe(PagingStatus.noItemsFound);
  });

  it('a later page without "success" keeps its token and asks again only after the user scrolls', async () => {
    const { controller, tokens } = scripted(page(['a'], 't1'), null, page(['b']));

    await scrollToEnd(controller);
    expect(tokens).toEqual([null, 't1']);
    expect(controller.items).toEqual(['a']);
    expect(controller.nextPageToken).toBe('t1');
    // The status does not show the stall: the list reads as ongoing although it ignores requests.
    expect(controller.status).toBe(PagingStatus.ongoing);

    // Only lifts the stall; the page is loaded by the next request.
    controller.userScrolled();
    await scrollToEnd(controller);
    // The null answer did not mark "t1" as appended, so its page is still accepted the second
    // time.
    expect(tokens).toEqual([null, 't1', 't1']);
    expect(controller.items).toEqual(['a', 'b']);
    expect(controller.status).toBe(PagingStatus.completed);
  });

  it('appends of each page only the items the list does not hold yet, by id; items without an id always', async () => {
    // A server whose list moved between the reads: pages repeat items of earlier pages and of their own.
    const { controller } = scripted(page(['a', 'b', '~'], 't1'), page(['b', 'c', 'c', '~'], 't2'), page(['a', 'd']));
    // Page two adds "c" and "~": "b" is held from page one and the second "c" repeats the page's
    // own. Page three adds only "d".
    await scrollToEnd(controller);
    expect(controller.items).toEqual(['a', 'b', '~', 'c', '~', 'd']);
    expect(controller.status).toBe(PagingStatus.completed);
  });

  it('appends a page once however often the server hands out its token', async () => {
    // A server that answers every page with the same token.
    const { controller, tokens } = scripted(page(['a'], 't1'), page(['b'], 't1'), page(['b'], 't1'));
    // The second page was asked with "t1" and names "t1" as its next token. That page is now in
    // the list, so the list ends there and the third answer is not used.
    await scrollToEnd(controller);
    expect(controller.items).toEqual(['a', 'b']);
    expect(tokens).toEqual([null, 't1']);
    expect(controller.status).toBe(PagingStatus.completed);
  });

  it.each([
    ['first', [new Error('bad clan')], PagingStatus.firstPageError, [null, null]],
    ['later', [page(['a'], 't1'), new Error('bad clan')], PagingStatus.newPageError, [null, 't1', 't1']],
  ])('an exception on the %s page is the error state until retried with the same token', async (_which, answers, status, retried) => {
    // The added page is left for the retry: once the error is set, the remaining rounds of
    // scrolling are ignored and cannot use it up.
    const { controller, tokens } = scripted(...answers, page(['z']));
    await scrollToEnd(controller);
    expect(controller.status).toBe(status);
    expect(controller.error).toEqual(new Error('bad clan'));

    // Clears the error and loads directly. The failed request changed neither token nor page key,
    // so the same page is asked for.
    controller.retryLastFailedRequest();
    await flush();
    expect(tokens).toEqual(retried);
    // The last item is checked because the rows before it differ: none in the first case, "a" in
    // the second.
    expect(controller.items.at(-1)).toBe('z');
    expect(controller.status).toBe(PagingStatus.completed);
  });

  it('asks once while a page is on its way', async () => {
    const { controller, tokens, pending } = scripted();
    controller.requestNextPage();
    // Ignored because the first call sets `isLoading` before it returns, with no await in between.
    controller.requestNextPage();
    expect(tokens).toEqual([null]);
    expect(controller.status).toBe(PagingStatus.loadingFirstPage);
    pending[0](page(['a'], 't1'));
    await flush();
    expect(controller.status).toBe(PagingStatus.ongoing);
  });

  it('refresh forgets the token and the items, starts at page 0 and drops the answer of the request before it', async () => {
    const { controller, tokens, keys, pending } = scripted(page(['a'], 't1'));
    await flush();
    controller.requestNextPage();
    await flush();
    controller.requestNextPage();
    expect(tokens).toEqual([null, 't1']);

    // The open request holds "t1" and the new one null, so they are not duplicates and the first
    // page is asked for at once, without waiting.
    controller.refresh();
    expect(controller.items).toEqual([]);
    expect(tokens).toEqual([null, 't1', null]);
    expect(keys.at(-1)).toBe(0);

    // Answered first, yet dropped: the refresh raised the generation, so neither the item nor the
    // token "t9" reaches the list.
    pending[0](page(['stale'], 't9'));
    pending[1](page(['fresh']));
    await flush();
    expect(controller.items).toEqual(['fresh']);
    expect(controller.status).toBe(PagingStatus.completed);
  });
});

describe('a refresh while the first page is on its way', () => {
  it('asks again once that request is answered, so the REST client does not refuse it as a duplicate, and drops its answer', async () => {
    const { controller, tokens, pending } = scripted();
    controller.requestNextPage();
    // Both requests carry the null token, so the new load waits for the open one to settle before
    // it calls `fetchPage`.
    controller.refresh();
    await flush();
    expect(tokens).toEqual([null]);
    pending[0](page(['stale']));
    await flush();
    expect(tokens).toEqual([null, null]);
    // The old answer only released the waiting request; its item was not taken.
    expect(controller.items).toEqual([]);
    pending[1](page(['fresh']));
    await flush();
    expect(controller.items).toEqual(['fresh']);
  });
});

describe('readPage', () => {
  // Turns whatever id it finds into a string, so these cases do not depend on how an entry is
  // refused.
  const fromJson = (json: Record<string, unknown>) => String(json.id);

  // A success without items is an empty page that keeps its token, so the list can go on past it;
  // a result without "success" is null, which ends or stalls the list.
  it.each<[string, ApiResult, PageAnswer<string>]>([
    ['items and a token', { success: { clans: [{ id: 'a' }, { id: 'b' }], nextPageToken: 't1' } }, page(['a', 'b'], 't1')],
    ['no token: the last page', { success: { clans: [{ id: 'a' }] } }, page(['a'])],
    ['an empty token counts as none', { success: { clans: [], nextPageToken: '' } }, page([])],
    ['no items', { success: { nextPageToken: 't2' } }, page([], 't2')],
    ['an error', { error: '400' }, null],
    ['refused', { unauthorized: {} }, null],
  ])('%s', (_case, result, expected) => {
    expect(readPage(result, 'clans', fromJson)).toEqual(expected);
  });

  it('skips, with a log line, the entries its model could read only in part', () => {
    // Does not throw on the number 7, so that entry passes the reading step and only `isReadable`
    // can leave it out.
    const ids = (json: Record<string, unknown>) => (typeof json.id === 'string' ? json.id : '');
    const result = { success: { clans: [{ id: 'a' }, { id: 7 }, { id: 'c' }], nextPageToken: 't' } };
    expect(readPage(result, 'clans', ids, { isReadable: (id) => id !== '' })).toEqual(page(['a', 'c'], 't'));
  });

  it('an entry that is not a map throws', () => {
    expect(() => readPage({ success: { clans: ['a'] } }, 'clans', fromJson)).toThrow(TypeError);
  });

  it('skipping malformed entries keeps the others in order, and the token', () => {
    const strict = (json: Record<string, unknown>) => {
      if (typeof json.id !== 'string') throw new TypeError('no id');
      return json.id;
    };
    // Three entries fail, in two ways: null and "b" are not maps, and the id 7 is refused by
    // `strict`. Hence three log lines.
    const result = { success: { users: [{ id: 'a' }, null, 'b', { id: 7 }, { id: 'c' }], nextPageToken: 't3' } };
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(readPage(result, 'users', strict, { skipMalformed: true })).toEqual(page(['a', 'c'], 't3'));
    // Compares only the first argument of each call, the message.
    expect(logged.mock.calls.map(([line]) => line)).toEqual(Array(3).fill('Skipped an entry of "users" that cannot be read'));
    logged.mockRestore();
    // The same result without the option throws at its first bad entry, so the whole page fails.
    expect(() => readPage(result, 'users', strict)).toThrow(TypeError);
  });
});
