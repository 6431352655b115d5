// The phone's position (WGS-84), reverse geocoding of a point to a city, and the place picker.
import { showActionSheet } from './interaction'

export interface Located {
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
    const url = `${geocoderUrl}?location=${lng},${lat}&scope=${encodeURIComponent(scope)}`
    const res = await fetch(url)
    const body = (await res.json()) as { status?: string; info?: string; regeocode?: { addressComponent?: { city?: unknown; province?: unknown } } }
    const comp = body.regeocode?.addressComponent ?? {}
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

/** A place the member chose on the place picker. */
export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

/**
 * The place picker. A browser has no map to pick on: the sheet offers the phone's located point.
 * Rejects with "chooseLocation:fail cancel" when the member closes the sheet, and with the location
 * error when the phone cannot be located.
 */
export async function chooseLocation(): Promise<ChosenLocation> {
  let here: Located
  try {
    here = await provider.getLocation()
  } catch (err) {
    throw new Error('chooseLocation:fail ' + (err instanceof Error ? err.message : String(err)), { cause: err })
  }
  try {
    await showActionSheet({ itemList: [`当前位置（${here.longitude.toFixed(6)}, ${here.latitude.toFixed(6)}）`] })
  } catch (err) {
    throw new Error('chooseLocation:fail cancel', { cause: err })
  }
  return { name: '当前位置', address: '', latitude: here.latitude, longitude: here.longitude }
}
