// Recording stand-in for React Native's BackHandler: `press()` plays Android's back button,
// asking the newest listener first, as the phone does.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

const BackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

/** Returns whether some listener handled the press. */
export function press(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  BackHandler.exitApp();
  return false;
}

export default BackHandler;
