// Stand-in for the launching push: tests set the data of the push that "started" the app.
import type { PushData } from '@/platform/launch_push';

export const fakeLaunchPush = {
  data: undefined as PushData | undefined,
  reads: 0,
  reset(): void {
    this.data = undefined;
    this.reads = 0;
  },
};

export type { PushData };

export async function launchPushData(): Promise<PushData | undefined> {
  fakeLaunchPush.reads++;
  return fakeLaunchPush.data;
}
