// A browser tab is never started from a push.
export type PushData = Readonly<Record<string, string>>;

export async function launchPushData(): Promise<PushData | undefined> {
  return undefined;
}
