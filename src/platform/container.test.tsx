/*
 * Checks how controllers are registered, started, closed and released, first on fresh Container
 * objects and then on the shared `container`, which the hook tests need because the hooks take no
 * container argument. Recorder's static log is the common evidence: the lifecycle steps append to
 * it, and tests compare the lines or count them by prefix. Time runs on fake timers, so frames,
 * debounces and intervals move only when a test advances the clock. Each test starts with an empty
 * log, and the shared container is emptied after it.
 */
import { render, screen } from '@testing-library/react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { StrictMode, Suspense, use, useEffect } from 'react';
import { Text } from 'react-native';

import { Container, container, Controller } from './container';
import { useController, useFactoryController } from './controller_hooks';

/**
 * Writes its lifecycle steps to one static list rather than to the instance, so a test can read
 * the order of events across several controllers, and still read it after an instance is closed.
 * The label tells the instances apart.
 */
class Recorder extends Controller {
  static log: string[] = [];
  constructor(readonly label = '') {
    super();
  }
  override onInit() {
    Recorder.log.push(`init ${this.label}`);
  }
  override onReady() {
    Recorder.log.push(`ready ${this.label}`);
  }
  override onClose() {
    Recorder.log.push(`close ${this.label}`);
  }
}

/**
 * Puts the output of three workers into one array, told apart by sign: a change adds the value,
 * the debounce adds its negative, and the interval adds 0. Tests should therefore set non-zero
 * values.
 */
class Counter extends Controller {
  value = 0;
  seen: number[] = [];
  constructor() {
    super();
    // Must happen before onInit, which the container calls after construction: MobX tracks only
    // observable reads, so workers set up on a plain field would never see a change.
    makeObservable(this, { value: observable });
  }
  override onInit() {
    this.ever(() => this.value, (v) => this.seen.push(v));
    this.debounce(() => this.value, (v) => this.seen.push(-v), 400);
    this.setInterval(() => this.seen.push(0), 1000);
  }
}

beforeEach(() => {
  // The list is static and outlives a test, so without a new array the exact comparisons would
  // also see earlier tests' lines.
  Recorder.log = [];
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs before the real timers return, so that closing the controllers clears their handles on
  // the same fake clock that issued them.
  container.reset();
  jest.useRealTimers();
});

describe('container', () => {
  it('keeps instances of one type apart by tag', () => {
    const c = new Container();
    c.lazyPut(Recorder, () => new Recorder('a'), { tag: 'a' });
    c.lazyPut(Recorder, () => new Recorder('b'), { tag: 'b' });
    expect(c.find(Recorder, 'a').label).toBe('a');
    expect(c.find(Recorder, 'b').label).toBe('b');
    // No tag is a key of its own, not a wildcard: entries under 'a' and 'b' do not make the bare
    // type registered.
    expect(c.isRegistered(Recorder)).toBe(false);
    expect(() => c.find(Recorder)).toThrow('"Recorder" is not registered');
    c.delete(Recorder, 'a');
    expect(c.isRegistered(Recorder, 'a')).toBe(false);
    expect(c.find(Recorder, 'b').label).toBe('b');
  });

  it('builds a lazy controller at the first lookup and makes it ready one frame later', () => {
    const c = new Container();
    c.lazyPut(Recorder, () => new Recorder('x'));
    expect(Recorder.log).toEqual([]);
    const first = c.find(Recorder);
    expect(c.find(Recorder)).toBe(first);
    expect(Recorder.log).toEqual(['init x']);
    // 16 ms is the delay nextFrame uses when there is no requestAnimationFrame.
    jest.advanceTimersByTime(16);
    expect(Recorder.log).toEqual(['init x', 'ready x']);
  });

  it('never makes ready a controller closed within its first frame', () => {
    const c = new Container();
    c.put(new Recorder('quick'));
    c.delete(Recorder);
    // Well past one frame: closing has cancelled the pending frame callback, so no 'ready quick'
    // line can follow.
    jest.advanceTimersByTime(100);
    expect(Recorder.log).toEqual(['init quick', 'close quick']);
  });

  it.each([
    ['with fenix it is rebuilt on the next lookup', true, true],
    ['without fenix it is gone', false, false],
  ])('deleting a lazy controller: %s', (_, fenix, rebuilt) => {
    const c = new Container();
    c.lazyPut(Recorder, () => new Recorder('f'), { fenix });
    const first = c.find(Recorder);
    c.delete(Recorder);
    expect(first.isClosed).toBe(true);
    expect(c.isRegistered(Recorder)).toBe(rebuilt);
    // Looked up only in the fenix case, where the entry kept its builder; in the other case the
    // entry is gone and find would throw.
    if (rebuilt) expect(c.find(Recorder)).not.toBe(first);
  });

  it('deletes a permanent service only when forced', () => {
    const c = new Container();
    const service = c.put(new Recorder('s'), { permanent: true });
    expect(c.delete(Recorder)).toBe(false);
    expect(c.find(Recorder)).toBe(service);
    expect(c.delete(Recorder, undefined, { force: true })).toBe(true);
    expect(service.isClosed).toBe(true);
  });

  it('puts a stand-in under the type it replaces', () => {
    class Service extends Controller {}
    class FakeService extends Service {}
    const c = new Container();
    // Entries are keyed by the exact class, not by inheritance. Without `type` the instance would
    // be filed under FakeService, and find(Service) would throw.
    const fake = c.put(new FakeService(), { type: Service });
    expect(c.find(Service)).toBe(fake);
  });

  it('releases what a route bound when that route goes, keeping the rest', () => {
    const c = new Container();
    // Put outside bind, so no route owns it; 'pinned' below is put inside bind but is permanent,
    // and permanent entries record no owner either. Both survive the release.
    c.put(new Recorder('service'), { permanent: true, tag: 'service' });
    c.bind('route-1', () => {
      c.lazyPut(Recorder, () => new Recorder('page'), { tag: 'page' });
      c.put(new Recorder('eager'), { tag: 'eager' });
      c.put(new Recorder('pinned'), { tag: 'pinned', permanent: true });
    });
    // Builds the lazy entry. Without this lookup the release would drop a registration with no
    // instance to close, and 'close page' would never be logged.
    c.find(Recorder, 'page');
    c.releaseOwner('route-1');
    expect(['service', 'page', 'eager', 'pinned'].map((tag) => c.isRegistered(Recorder, tag))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(Recorder.log).toEqual(expect.arrayContaining(['close page', 'close eager']));
  });


  it("deletes at sign-out what holds the user's data, permanent too, and rebuilds a fenix entry at the next lookup", () => {
    const c = new Container();
    const service = c.put(new Recorder('service'), { permanent: true, tag: 'service' });
    const inbox = c.put(new Recorder('inbox'), { permanent: true, tag: 'inbox', userData: true });
    c.lazyPut(Recorder, () => new Recorder('chats'), { tag: 'chats', fenix: true, userData: true });
    c.bind('/', () => c.lazyPut(Recorder, () => new Recorder('profile'), { tag: 'profile', userData: true }));
    const chats = c.find(Recorder, 'chats');
    c.find(Recorder, 'profile');

    c.deleteUserData();

    expect(Recorder.log).toEqual(expect.arrayContaining(['close inbox', 'close chats', 'close profile']));
    expect([service.isClosed, inbox.isClosed, chats.isClosed]).toEqual([false, true, true]);
    // Only 'chats' stays registered among the three user-data entries, because its fenix flag
    // keeps the builder; 'profile' is lazy as well but has no fenix, so its whole entry goes.
    expect(['service', 'inbox', 'chats', 'profile'].map((tag) => c.isRegistered(Recorder, tag))).toEqual([true, false, true, false]);
    const fresh = c.find(Recorder, 'chats');
    expect(fresh).not.toBe(chats);
    expect(fresh.isStarted).toBe(true);
  });
  it('gives every factory lookup its own instance', () => {
    const c = new Container();
    c.create(Recorder, () => new Recorder('item'));
    const a = c.find(Recorder);
    const b = c.find(Recorder);
    expect(a).not.toBe(b);
    // The container keeps no reference to what a factory builds, so the caller closes each
    // instance itself, and closing one leaves its sibling open.
    c.release(a);
    expect([a.isClosed, b.isClosed]).toEqual([true, false]);
  });
});

describe('work awaited on behalf of a controller', () => {
  it('goes on while the controller is open, and never after it closed, whichever way the work ends', async () => {
    const c = new Container();
    c.lazyPut(Recorder, () => new Recorder('page'));
    const controller = c.find(Recorder);
    const seen: string[] = [];
    const follow = (work: Promise<string>) =>
      controller.whileOpen(work).then(
        (value) => seen.push(`then ${value}`),
        (error: Error) => seen.push(`catch ${error.message}`),
      );

    void follow(Promise.resolve('early'));
    // Two turns are needed: the first lets whileOpen's inner handler resolve the outer promise,
    // the second runs the `then` attached to that outer promise.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['then early']);

    let answer!: (value: string) => void;
    let fail!: (error: Error) => void;
    // Promise executors run synchronously, so `answer` and `fail` are already assigned when they
    // are called below.
    void follow(new Promise<string>((resolve) => (answer = resolve)));
    void follow(new Promise<string>((_resolve, reject) => (fail = reject)));
    const { signal } = controller;
    expect(signal.aborted).toBe(false);
    c.delete(Recorder);
    expect(signal.aborted).toBe(true);
    answer('late');
    fail(new Error('late'));
    // Flushes the pending promise callbacks too, so an unchanged list shows that neither the late
    // value nor the late error got through, rather than that they had not arrived yet.
    await jest.runAllTimersAsync();
    expect(seen).toEqual(['then early']);
  });
});

describe('workers', () => {
  it('run on change and after a quiet time until the controller closes', () => {
    container.lazyPut(Counter, () => new Counter());
    const counter = container.find(Counter);
    // Timeline: 1 is set at 0 ms and 2 at 300 ms, which restarts the 400 ms quiet time, so -1
    // never appears and -2 arrives at 700 ms. The next 300 ms reach 1000 ms. Then 3 is seen at
    // once, but the delete disposes the debounce before -3 is due, and 4 finds no worker left.
    runInAction(() => (counter.value = 1));
    jest.advanceTimersByTime(300);
    runInAction(() => (counter.value = 2));
    jest.advanceTimersByTime(400);
    expect(counter.seen).toEqual([1, 2, -2]);
    jest.advanceTimersByTime(300);
    runInAction(() => (counter.value = 3));
    container.delete(Counter);
    runInAction(() => (counter.value = 4));
    jest.advanceTimersByTime(5000);
    // The interval fired once, at 1000 ms; nothing runs after the close.
    expect(counter.seen).toEqual([1, 2, -2, 0, 3]);
  });
});

describe('hooks', () => {
  it('give each item view its own factory instance, closed when the view goes', async () => {
    let made = 0;
    // The counter gives each built instance a different label, so two views showing different text
    // must hold different instances.
    container.create(Recorder, () => new Recorder(String(made++)));
    function Item({ id }: { id: string }) {
      const controller = useFactoryController(Recorder);
      return <Text testID={id}>{controller.label}</Text>;
    }
    const view = await render(
      <>
        <Item id="one" />
        <Item id="two" />
      </>,
    );
    expect(screen.getByTestId('one').props.children).not.toBe(screen.getByTestId('two').props.children);
    await view.rerender(<Item id="one" />);
    await Promise.resolve();
    // Exactly one close: the removed view's instance went while the remaining view kept its own.
    // The log is not cleared in between, so the 2 after unmounting is a running total.
    expect(Recorder.log.filter((line) => line.startsWith('close'))).toHaveLength(1);
    await view.unmount();
    await Promise.resolve();
    expect(Recorder.log.filter((line) => line.startsWith('close'))).toHaveLength(2);
  });

  it('find the registered controller by tag', async () => {
    container.put(new Recorder('mine'), { tag: 'u1' });
    container.put(new Recorder('theirs'), { tag: 'u2' });
    function Profile({ userId }: { userId: string }) {
      return <Text testID="label">{useController(Recorder, userId).label}</Text>;
    }
    const view = await render(<Profile userId="u1" />);
    expect(screen.getByTestId('label')).toHaveTextContent('mine');
    // The same component stays mounted and only its tag changes, so the hook has to look up again
    // instead of keeping the controller from its first render.
    await view.rerender(<Profile userId="u2" />);
    expect(screen.getByTestId('label')).toHaveTextContent('theirs');
  });

  describe('start what they build once the view has mounted', () => {
    function Page({ id }: { id: string }) {
      return <Text testID={id}>{useController(Recorder).label}</Text>;
    }
    function Item() {
      return <Text>{useFactoryController(Recorder).label}</Text>;
    }

    // Registration is wrapped in a function because this table is evaluated while tests are
    // collected; the body calls it once the test's own setup has run.
    it.each([
      ['a registered controller', () => container.lazyPut(Recorder, () => new Recorder('page')), Page],
      ['a factory instance', () => container.create(Recorder, () => new Recorder('item')), Item],
    ])('under strict mode, %s starts once', async (_case, register, View) => {
      register();
      const view = await render(
        <StrictMode>
          <View id="page" />
        </StrictMode>,
      );
      // Strict mode renders twice and repeats effects in development, so extra instances may be
      // built, but only one may start.
      expect(Recorder.log.filter((line) => line.startsWith('init'))).toHaveLength(1);
      await view.unmount();
      await Promise.resolve();
      // A factory instance belongs to its view and closes with it, while a registered controller
      // belongs to the container and outlives the unmount, hence 1 against 0.
      expect(Recorder.log.filter((line) => line.startsWith('close'))).toHaveLength(View === Item ? 1 : 0);
    });

    it('a render that React drops starts nothing; a later lookup from code starts what it built', async () => {
      container.lazyPut(Recorder, () => new Recorder('page'));
      // Never settles, so the component suspends for good after its lookup and its effects never
      // run.
      const never = new Promise<void>(() => {});
      function Suspending() {
        useController(Recorder);
        use(never);
        return null;
      }
      await render(
        <Suspense fallback={<Text>waiting</Text>}>
          <Suspending />
        </Suspense>,
      );
      expect(screen.getByText('waiting')).toBeTruthy();
      expect(Recorder.log).toEqual([]);
      // The dropped render left its instance stored in the entry, unstarted; a lookup outside a
      // render starts that instance at once.
      expect(container.find(Recorder).isStarted).toBe(true);
      expect(Recorder.log).toEqual(['init page']);
    });

    it("children's effects find it started", async () => {
      container.lazyPut(Recorder, () => new Recorder('page'));
      const seen: boolean[] = [];
      function Child() {
        const controller = useController(Recorder);
        useEffect(() => {
          seen.push(controller.isStarted);
        }, [controller]);
        return null;
      }
      await render(<Child />);
      expect(seen).toEqual([true]);
    });

    it('one built for a view that never mounted closes without onClose', async () => {
      container.lazyPut(Recorder, () => new Recorder('dropped'));
      // Does what a view's render does, without the mount that would hand `pending` to startBuilt.
      const dropped = container.lookUpForView(() => container.find(Recorder));
      expect(dropped.pending).toEqual([dropped.instance]);
      container.delete(Recorder);
      expect([dropped.instance.isStarted, dropped.instance.isClosed]).toEqual([false, true]);
      // Closing skips onClose for an instance that never ran onInit, so neither step is logged.
      expect(Recorder.log).toEqual([]);
    });
  });
});
