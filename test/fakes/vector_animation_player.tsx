// Stand-in for the vector animation player: a plain view, and a record of the players mounted and
// whether each is held, for tests of what plays and when.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VectorAnimationPlayerProps } from '@/platform/vector_animation_player';

export type { VectorAnimationFit, VectorAnimationPlayerProps, VectorAnimationSource } from '@/platform/vector_animation_player';

const mounted = new Map<object, { testID: string | undefined; paused: boolean }>();

/** The players mounted now, by test id, with whether each is held still. */
export function livePlayers(): { testID: string | undefined; paused: boolean }[] {
  return [...mounted.values()].map((player) => ({ ...player }));
}

export function VectorAnimationPlayer({ paused = false, style, testID }: VectorAnimationPlayerProps) {
  const [self] = useState(() => ({}));
  useEffect(() => {
    mounted.set(self, { testID, paused });
  }, [self, testID, paused]);
  useEffect(() => () => void mounted.delete(self), [self]);
  return <View style={style} testID={testID} />;
}
