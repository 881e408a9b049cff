// The map library as the app uses it: a loader for its script and a typed description of the few
// parts the launch helper calls (plugin loading, positioning, reverse geocoding). The library
// itself is an outside service; nothing of it is bundled here. The script address and its key are
// settings handed in by the caller, never taken from a page address or a reply.

/** A position as the positioning object reports it. */
export interface MapLngLat {
  lng: number;
  lat: number;
}

export interface GeolocationOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before positioning gives up. */
  timeout: number;
  /** Corner of the locate button: "LT", "RT", "LB" or "RB". */
  position: string;
  /** Button offset from that corner in pixels, [x, y]. */
  offset: [number, number];
  zoomToAccuracy: boolean;
}

export interface GeolocationResult {
  position: MapLngLat;
  /** Why positioning failed (or how it succeeded). */
  message?: string;
  [field: string]: unknown;
}

export interface MapGeolocation {
  /** Calls back once with "complete" and the position, or another status and the failure. */
  getCurrentPosition(callback: (status: string, result: GeolocationResult) => void): void;
}

export interface GeocoderOptions {
  /** Search radius around the position, metres. */
  radius: number;
}

export interface AddressComponent {
  province?: string;
  city?: string | string[];
  district?: string;
  township?: string;
  street?: string;
  [field: string]: unknown;
}

export interface ReGeocode {
  addressComponent: AddressComponent;
  formattedAddress: string;
  [field: string]: unknown;
}

export interface ReGeocodeResult {
  regeocode?: ReGeocode;
  info?: string;
  [field: string]: unknown;
}

export interface MapGeocoder {
  /** Calls back once with "complete" and the address, or another status. */
  getAddress(
    lnglat: [number, number],
    callback: (status: string, result: ReGeocodeResult) => void,
  ): void;
}

/** The library's global namespace, as far as the app uses it. */
export interface AMapNamespace {
  /** Loads the named plugins ("AMap.Geolocation" …) and then calls back. */
  plugin(names: string | string[], callback: () => void): void;
  Geolocation: new (options: GeolocationOptions) => MapGeolocation;
  Geocoder: new (options: GeocoderOptions) => MapGeocoder;
}

declare global {
  interface Window {
    AMap?: AMapNamespace;
    /** Called by the map script once it has loaded (its `callback` parameter names it). */
    amapOnLoad?: () => void;
  }
}

export const AMAP_CALLBACK = 'amapOnLoad';
const AMAP_VERSION = '2.0';

export interface AMapScriptOptions {
  /** Address of the map script (a setting). */
  scriptUrl: string;
  /** The map key (a setting). */
  key: string;
}

// One script element per page: every caller shares the same load.
let loading: Promise<AMapNamespace> | null = null;

/** The script address with the version, key and callback query parameters. */
export function amapScriptSrc({ scriptUrl, key }: AMapScriptOptions): string {
  const url = new URL(scriptUrl, document.baseURI);
  url.searchParams.set('v', AMAP_VERSION);
  url.searchParams.set('key', key);
  url.searchParams.set('callback', AMAP_CALLBACK);
  return url.href;
}

/**
 * The map library's namespace: the one already on the page, or the one the script hands over
 * through its callback once loaded. A load error of the script rejects.
 */
export function loadAMap(options: AMapScriptOptions): Promise<AMapNamespace> {
  if (window.AMap) return Promise.resolve(window.AMap);
  if (loading) return loading;
  loading = new Promise<AMapNamespace>((resolve, reject) => {
    window.amapOnLoad = () => {
      if (window.AMap) resolve(window.AMap);
      else reject(new Error('map script loaded without its namespace'));
    };
    const script = document.createElement('script');
    script.async = true;
    script.src = amapScriptSrc(options);
    script.onerror = () => reject(new Error('map script failed to load'));
    document.head.appendChild(script);
  });
  return loading;
}

/** Loads the named plugins of the library. */
export function loadPlugins(amap: AMapNamespace, names: string[]): Promise<void> {
  return new Promise((resolve) => amap.plugin(names, () => resolve()));
}
