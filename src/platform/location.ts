// The phone's position (WGS-84) and reverse geocoding of a point to a city.

export interface Located {
  /**
   * Answers position and geocoding requests through one replaceable provider, which is the
   * browser's geolocation plus an HTTP geocoder until `useLocationProvider` sets another. The
   * exported functions look the provider up at each call, so a replacement takes effect from the
   * next request. Failures to get a position reach the caller as a rejected promise whose message
   * starts with "getLocation:fail".
   */
  latitude: number
  longitude: number
  /** the resolved address, when the platform could give one (a browser gives none) */
  address?: { city?: string; province?: string }
}

export interface Geocoded {
  status: string
  info: string
  city: string
  province: string
}

export interface LocationProvider {
  getLocation(): Promise<Located>
  reverseGeocode(lng: number, lat: number, scope: string): Promise<Geocoded>
}

let geocoderUrl = '/geocoder'

export function configureLocation(opts: { geocoderUrl: string }): void {
  geocoderUrl = opts.geocoderUrl
}

export const browserLocation: LocationProvider = {
  getLocation() {
    return new Promise((resolve, reject) => {
      const geo = globalThis.navigator?.geolocation
      if (!geo) return reject(new Error('getLocation:fail unsupported'))
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error('getLocation:fail ' + e.message)),
        { timeout: 15000 },
      )
    })
  },
  async reverseGeocode(lng, lat, scope) {
    // Longitude comes before latitude here, the reverse of the field order in `Located`. The
    // address is read at call time, so `configureLocation` affects later requests.
    const url = `${geocoderUrl}?location=${lng},${lat}&scope=${encodeURIComponent(scope)}`
    const res = await fetch(url)
    const body = (await res.json()) as { status?: string; info?: string; regeocode?: { addressComponent?: { city?: unknown; province?: unknown } } }
    const comp = body.regeocode?.addressComponent ?? {}
    // A city or province that is not a string, such as an empty array, becomes ''.
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return { status: String(body.status ?? ''), info: String(body.info ?? ''), city: text(comp.city), province: text(comp.province) }
  },
}

let provider: LocationProvider = browserLocation

export function useLocationProvider(p: LocationProvider): void {
  provider = p
}

export const getLocation = (): Promise<Located> => provider.getLocation()
export const reverseGeocode = (lng: number, lat: number, scope: string): Promise<Geocoded> =>
  provider.reverseGeocode(lng, lat, scope)
