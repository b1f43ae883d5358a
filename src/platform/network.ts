// The phone's network on expo-network (the browser's online and offline events on web): a listener
// hears each change of the connection's kind or of whether there is one.
import * as Network from 'expo-network';

export interface NetworkStatus {
  /** "WIFI", "CELLULAR", "NONE", "UNKNOWN", ... as the platform says. */
  type: string;
  connected: boolean;
}

export interface NetworkSubscription {
  cancel(): void;
}

function statusOf(state: Network.NetworkState): NetworkStatus {
  return { type: state.type ?? Network.NetworkStateType.UNKNOWN, connected: state.isConnected === true };
}

/**
 * Calls `listener` on each change of the network from now on. The status at the start is read first
 * (a status the platform reports before that read counts as the start), and repeats are dropped.
 */
export function subscribe(listener: (status: NetworkStatus) => void): NetworkSubscription {
  let last: NetworkStatus | undefined;
  const subscription = Network.addNetworkStateListener((state) => {
    const status = statusOf(state);
    const known = last;
    last = status;
    if (known === undefined || (known.type === status.type && known.connected === status.connected)) return;
    listener(status);
  });
  Network.getNetworkStateAsync().then(
    (state) => {
      last ??= statusOf(state);
    },
    () => {},
  );
  return { cancel: () => subscription.remove() };
}
