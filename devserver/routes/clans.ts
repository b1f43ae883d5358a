// Clans: the list for sign-up and for changing clan (nearest first when a position is given), the
// search by name, and a clan's members by year. The lists work without a session at sign-up.
import { ACCESS_TOKEN_HEADER, requireUser } from '../auth';
import { ok } from '../respond';
import type { ApiRequest, Router } from '../router';
import type { Clan, User } from '../state';

import { decimalText, folded, missing, pagedBody, queryValue } from './common';
import { clanJson, previewJson } from './views';

/** The signed-in user when the call carries a token (checked like any other), else none. */
export function optionalUser(req: ApiRequest): User | undefined {
  // Only an absent header counts as signed out; an empty one still goes to requireUser.
  return req.headers[ACCESS_TOKEN_HEADER] === undefined ? undefined : requireUser(req).user;
}

/**
 * Sorts by name first, then by distance; the second sort is stable, so clans equally far away stay
 * in name order.
 */
function byPosition(req: ApiRequest, clans: Clan[]): Clan[] {
  const lat = decimalText(req.query.get('lat'), 'lat');
  const lng = decimalText(req.query.get('lng'), 'lng');
  const named = [...clans].sort((a, b) => a.nameLevel0.localeCompare(b.nameLevel0) || a.id.localeCompare(b.id));
  if (lat === undefined || lng === undefined) return named;
  // Squared degrees are enough for ordering: from 41,-1 a clan at 40,-3 scores 1 + 4 = 5. Clans
  // without a position score Infinity and come last; two of them compare as NaN, which sort takes
  // as equal.
  const distance = (c: Clan) => (c.lat === undefined || c.lng === undefined ? Infinity : (c.lat - lat) ** 2 + (c.lng - lng) ** 2);
  return named.sort((a, b) => distance(a) - distance(b));
}

export function register(router: Router): void {
  router.get('/clans', (req) => {
    const viewer = optionalUser(req);
    const clans = byPosition(req, [...req.ctx.world.clans.values()]);
    // The position orders the first page only; later pages follow the ids stored with it.
    return ok(pagedBody(req, 'clans', clans, (clan) => clanJson(req.ctx.world, clan, viewer)));
  });

  router.get('/clans/search', (req) => {
    const viewer = optionalUser(req);
    const words = folded(req.query.get('queryString') ?? '').split(/\s+/).filter(Boolean);
    const matches = [...req.ctx.world.clans.values()].filter((clan) => {
      const names = folded([clan.nameLevel0, clan.nameLevel1, clan.nameLevel2].filter(Boolean).join(' '));
      // A blank query leaves no words, and every() on an empty list is true, so without the length
      // check it would match all clans.
      return words.length > 0 && words.every((word) => names.includes(word));
    });
    return ok(pagedBody(req, 'clans', byPosition(req, matches), (clan) => clanJson(req.ctx.world, clan, viewer)));
  });

  router.get('/clan/users', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const clan = world.clans.get(queryValue(req, 'clanId'));
    if (!clan) missing('no such clan');
    const yearText = req.query.get('payloadClanYear');
    // Text other than four digits is dropped, not refused: "20x4" gives undefined.
    const year = yearText !== null && /^\d{4}$/.test(yearText) ? Number(yearText) : undefined;
    // Filtered anew on each request, so a member blocked between pages drops out of the later
    // ones.
    const members = world
      .clanMembers(clan.id, year)
      .filter((member) => member.usertag !== undefined && !world.blockedBetween(user.id, member.id));
    return ok(pagedBody(req, 'users', members, (member) => previewJson(world, user.id, member)));
  });
}
