// Recording stand-ins for what the UI kit reaches elsewhere: server calls answer from a table
// (success unless told otherwise) and every call is logged with its arguments.
import type { ApiResult } from '@/app/data/providers/api_utils';
import * as kit from '@/app/widgets/kit_services';
import type { KitServerCalls } from '@/app/widgets/kit_services';

export type CallName = keyof KitServerCalls;

export interface ServerCallLog {
  /** Each call as [name, ...arguments], in order. */
  readonly calls: unknown[][];
  /** The answer the next calls of `name` get (default {"success": "OK"}). */
  answer(name: CallName, result: ApiResult): void;
}

const names: CallName[] = [
  'deleteAccount',
  'redeemReferral',
  'deletePostComment',
  'unblockUser',
  'postRoomDelete',
  'deletePost',
  'reportPost',
  'reportPostComment',
  'reportUser',
  'reportRoom',
  'reportRoomMessage',
];

export function recordServerCalls(): ServerCallLog {
  const calls: unknown[][] = [];
  const answers = new Map<CallName, ApiResult>();
  const provided: Partial<Record<CallName, (...args: unknown[]) => Promise<ApiResult>>> = {};
  for (const name of names) {
    provided[name] = async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answers.get(name) ?? { success: 'OK' };
    };
  }
  kit.provide({ calls: provided as Partial<KitServerCalls> });
  return { calls, answer: (name, result) => void answers.set(name, result) };
}

/** A controller stand-in that counts the calls of its methods by name. */
export function countingTarget<M extends string>(...methods: M[]): Record<M, () => void> & { counts: Record<M, number> } {
  const counts = Object.fromEntries(methods.map((m) => [m, 0])) as Record<M, number>;
  const target = Object.fromEntries(methods.map((m) => [m, () => void counts[m]++])) as Record<M, () => void>;
  return Object.assign(target, { counts });
}
