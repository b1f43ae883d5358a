// The phone's position for the discovery feed, the clan lists and post uploads, kept for an hour in
// "Preferences"; once the user has refused it, nobody asks again during the session (in a browser,
// a reload does not start a new one).
import { PermissionType } from '@/app/data/enums';
import type { GeoPosition } from '@/app/data/repositories/repository_utils';
import * as storage from '@/app/data/services/storage';
import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import * as logger from '@/core/utils/logger';
import * as location from '@/platform/location';
import * as session_marks from '@/platform/session_marks';

const cacheMs = 3_600_000;
const lastTimeKey = 'lastTimeLocation';
const lastLocationKey = 'lastLocation';

const refusalMark = 'locationRefused';

/** Set when the user refused the position; never cleared during the session. */
export const refusalFlags = { locationRefused: session_marks.hasMark(refusalMark) };

function cachedPosition(): GeoPosition | undefined {
  const stored = storage.preferences.read<unknown>(lastLocationKey);
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { lat, lng } = stored as Record<string, unknown>;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

function refused(): undefined {
  refusalFlags.locationRefused = true;
  session_marks.setMark(refusalMark);
  return undefined;
}

/**
 * The position as {"lat", "lng"}, or none once the user has refused it. A position found less than
 * an hour ago is given without asking the phone. No time limit of its own: callers bound the wait.
 * A failing position request (location services off) reaches the caller and refuses nothing.
 */
export async function determinePosition(): Promise<GeoPosition | undefined> {
  if (refusalFlags.locationRefused) return undefined;
  const lastTime = storage.preferences.read<unknown>(lastTimeKey);
  if (typeof lastTime === 'number') {
    const cached = Date.now() - lastTime < cacheMs ? cachedPosition() : undefined;
    if (cached !== undefined) {
      logger.log('Last location is valid');
      return cached;
    }
    logger.log('Last location GETTING NOW!');
  }

  const permission = await location.locationPermission();
  if (permission === 'permanentlyDenied') {
    void standard_alerts.showAlertNoPermissions(PermissionType.location);
    return refused();
  }
  if (permission === 'denied') {
    standard_alerts.disclaimerFlags.locationDisclaimerDeclined = false;
    await standard_alerts.showAlertPermissionsDisclaim(PermissionType.location);
    if (standard_alerts.disclaimerFlags.locationDisclaimerDeclined) return refused();
    const answer = await location.requestLocationPermission();
    if (answer === 'denied' || answer === 'permanentlyDenied') return refused();
  }

  const fix = await location.currentPosition();
  const position: GeoPosition = { lat: fix.latitude, lng: fix.longitude };
  storage.preferences.write(lastTimeKey, Date.now());
  storage.preferences.write(lastLocationKey, position);
  return position;
}

/** The position, or null when the phone gives none within `limitMs` (or fails): callers go on without one. */
export async function positionWithin(limitMs: number): Promise<GeoPosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  const found = determinePosition().then(
    (position) => position ?? null,
    (err: unknown) => {
      logger.log(`No position: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    },
  );
  try {
    return await Promise.race([found, late]);
  } finally {
    clearTimeout(timer);
  }
}
