// The map web service as the sample service plays it for the demo and the tests: forward
// geocoding ("/v3/geocode/geo", address → position) and reverse geocoding ("/v3/geocode/regeo",
// position → address) over the demo chain's store addresses. Replies have the map service's own
// shape, not the commerce envelope: texts `status` ("1" ok, "0" failed), `info` and `infocode`
// beside the result. Every call needs a known web `key`.
import type { Input } from '../http';
import type { FixtureStore } from '../store';

export const MAP_SERVICE_PREFIX = '/v3/';

interface Place {
  formatted_address: string;
  aliases: string[];
  country: string;
  province: string;
  city: string;
  /** A municipality: the reverse reply carries `city` as an empty list, as the service does. */
  municipality: boolean;
  citycode: string;
  district: string;
  adcode: string;
  township: string;
  towncode: string;
  street: string;
  number: string;
  /** "lng,lat". */
  location: string;
  level: string;
}

interface MapFixture {
  keys: string[];
  places: Place[];
}

export type MapReply = Record<string, unknown> & {
  status: '0' | '1';
  info: string;
  infocode: string;
};

const OK = { status: '1', info: 'OK', infocode: '10000' } as const;
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } as const;
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } as const;
const MISSING_PARAMS = { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' } as const;
const UNKNOWN_SERVICE = { status: '0', info: 'UNKNOWN_ERROR', infocode: '20003' } as const;

const DEFAULT_RADIUS = 1000;
const MAX_RADIUS = 3000;
/** Beyond the search radius but this close, the reply names the district only. */
const DISTRICT_RANGE = 30000;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function lngLat(location: string): [number, number] | null {
  const parts = location.split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((part) => Number(part.trim()));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (lng < -180 || lng > 180 || lat < -90 || lat > 90) return null;
  return [lng, lat];
}

/** Great-circle distance in metres. */
function distance([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function areaOf(place: Place): string {
  return `${place.province}${place.municipality ? '' : place.city}${place.district}`;
}

/** The full address a reverse lookup gives for a position at the place. */
function reverseAddress(place: Place): string {
  return `${areaOf(place)}${place.township}${place.street}${place.number}`;
}

function normalise(address: string): string {
  return address.replace(/\s+/g, '').toLowerCase();
}

function geo(input: Input, places: readonly Place[]): MapReply {
  const address = text(input.address);
  if (!address) return { ...MISSING_PARAMS };
  const wanted = normalise(address);
  // The address a reverse lookup answers for a place finds that place again.
  const found = places.filter((place) =>
    [place.formatted_address, ...place.aliases, reverseAddress(place)].some(
      (name) => normalise(name) === wanted,
    ),
  );
  return {
    ...OK,
    count: String(found.length),
    geocodes: found.map((place) => ({
      formatted_address: place.formatted_address,
      country: place.country,
      province: place.province,
      citycode: place.citycode,
      city: place.city,
      district: place.district,
      township: [],
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      adcode: place.adcode,
      street: place.street,
      number: place.number,
      location: place.location,
      level: place.level,
    })),
  };
}

function regeo(input: Input, places: readonly Place[]): MapReply {
  const location = text(input.location);
  if (!location) return { ...MISSING_PARAMS };
  const point = lngLat(location);
  if (!point) return { ...INVALID_PARAMS };
  const radiusText = text(input.radius);
  const radius = radiusText ? Number(radiusText) : DEFAULT_RADIUS;
  if (!Number.isFinite(radius) || radius < 0 || radius > MAX_RADIUS) return { ...INVALID_PARAMS };

  let nearest: { place: Place; metres: number } | null = null;
  for (const place of places) {
    const at = lngLat(place.location);
    if (!at) continue;
    const metres = distance(point, at);
    if (!nearest || metres < nearest.metres) nearest = { place, metres };
  }
  if (!nearest || nearest.metres > DISTRICT_RANGE) {
    // Outside the covered area the service answers with empty lists instead of texts.
    return {
      ...OK,
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          citycode: [],
          district: [],
          adcode: [],
          township: [],
          towncode: [],
          streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
        },
      },
    };
  }
  const { place, metres } = nearest;
  const close = metres <= radius;
  const city = place.municipality ? [] : place.city;
  return {
    ...OK,
    regeocode: {
      formatted_address: close ? reverseAddress(place) : `${areaOf(place)}${place.township}`,
      addressComponent: {
        country: place.country,
        province: place.province,
        city,
        citycode: place.citycode,
        district: place.district,
        adcode: place.adcode,
        township: place.township,
        towncode: place.towncode,
        streetNumber: close
          ? {
              street: place.street,
              number: place.number,
              location: place.location,
              direction: '',
              distance: metres.toFixed(1),
            }
          : { street: [], number: [], location: [], direction: [], distance: [] },
      },
    },
  };
}

const SERVICES: Record<string, (input: Input, places: readonly Place[]) => MapReply> = {
  '/v3/geocode/geo': geo,
  '/v3/geocode/regeo': regeo,
};

/** True for a path of the map web service. */
export function isMapServicePath(pathname: string): boolean {
  return pathname.startsWith(MAP_SERVICE_PREFIX);
}

/** The reply of one map web service call; the key is checked before anything else. */
export function answerMapService(pathname: string, input: Input, data: FixtureStore): MapReply {
  const { keys, places } = data.get<MapFixture>('amap');
  const key = text(input.key);
  if (!key || !keys.includes(key)) return { ...INVALID_KEY };
  const service = SERVICES[pathname.replace(/\/+$/, '')];
  if (!service) return { ...UNKNOWN_SERVICE };
  return service(input, places);
}
