// The tags under which a route's binding registers its controller and its page finds it again, so
// that several profiles, chats, clans, posts or carousels can be open at once.
import * as storage from '@/app/data/services/storage';
import type { RouteEntry } from '@/platform/router';

/** The route's "userId", else the signed-in user's id ("" with no session): the own profile. */
export function profileTag(route: Pick<RouteEntry, 'parameters'>): string {
  return route.parameters.userId ?? storage.readAuthSession().id ?? '';
}

export function roomTag(route: RouteEntry): string | undefined {
  return route.parameters.roomId;
}

export function clanTag(route: RouteEntry): string | undefined {
  return route.parameters.clanId;
}

export function postTag(route: RouteEntry): string | undefined {
  return route.parameters.postId;
}

/** The text "userId" of the route's argument map. */
export function recordCarruselTag(route: RouteEntry): string | undefined {
  const args = route.arguments;
  if (typeof args !== 'object' || args === null) return undefined;
  const userId = (args as Record<string, unknown>).userId;
  return typeof userId === 'string' ? userId : undefined;
}
