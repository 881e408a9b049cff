// One locate attempt of the shop finders: the device position through the launch helper, then
// its address through the map web service. A refused, timed-out or unanswered attempt ends with
// the reason instead of a position; it never waits longer than the helper's own limits.
import { EntryLaunch } from '@/core/entry-launch';
import { logger } from '@/platform/logger';
import { locateFailureOf, validPosition, type LocateFailure } from './shop-finder';
import { tellFailure } from '@/core/request';

export type LocatedAddress = {
  lat: number;
  lng: number;
  address: string;
  province: string;
  city: string;
  district: string;
};

export type LocateResult = { location: LocatedAddress } | { failure: LocateFailure };

export async function locateDevice(): Promise<LocateResult> {
  let raw: { lat: unknown; lng: unknown };
  try {
    raw = await EntryLaunch.getLocationInfo();
  } catch (error) {
    logger.debug('locating failed', error);
    return { failure: locateFailureOf(error) };
  }
  const position = validPosition(raw.lat, raw.lng);
  if (!position) return { failure: 'none' };
  try {
    const address = await EntryLaunch.getAddressByLnglatWebAPI(position.lng, position.lat);
    if ('error' in address) return { failure: 'map' };
    return { location: { ...address, ...position } };
  } catch (error) {
    tellFailure(error);
    logger.debug('reverse geocoding failed', error);
    return { failure: 'map' };
  }
}
