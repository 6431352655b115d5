// The place picker on a map. It stays out of the platform's index: only the screens that pick a
// place load it.
import { showActionSheet } from './interaction'
import { getLocation, type Located } from './location'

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
    here = await getLocation()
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
