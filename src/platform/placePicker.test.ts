/*
 * Drives the place picker from a fake position to its outcome: the located point, a cancel or a
 * location failure. The location provider and the sheet state are shared by the module, so the
 * provider is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserLocation, useLocationProvider } from './location'
import { chooseLocation } from './placePicker'
import { overlayState } from './interaction'

const at = (latitude: number, longitude: number) => ({
  getLocation: () => Promise.resolve({ latitude, longitude }),
  reverseGeocode: browserLocation.reverseGeocode,
})

afterEach(() => useLocationProvider(browserLocation))

/** Waits for the place sheet, then answers it (a row, or null for cancel). */
async function answerSheet(tapIndex: number | null): Promise<string[]> {
  // The sheet opens only after the position promise settles, so up to 20 microtask turns are
  // yielded until it appears.
  for (let i = 0; i < 20 && !overlayState.sheet; i++) await Promise.resolve()
  const rows = [...(overlayState.sheet?.itemList ?? [])]
  overlayState.sheet?.resolve(tapIndex === null ? null : { tapIndex })
  return rows
}

describe('place picker', () => {
  it('offers the located point and resolves with it', async () => {
    useLocationProvider(at(39.915, 116.404))
    // Not awaited yet: the promise stays pending until the sheet is answered.
    const chosen = chooseLocation()
    // Longitude comes first and both are padded to six decimals: 116.404 reads 116.404000.
    expect(await answerSheet(0)).toEqual(['当前位置（116.404000, 39.915000）'])
    await expect(chosen).resolves.toMatchObject({ latitude: 39.915, longitude: 116.404 })
  })

  it('rejects when the member closes the sheet', async () => {
    useLocationProvider(at(1, 2))
    const chosen = chooseLocation()
    await answerSheet(null)
    await expect(chosen).rejects.toThrow('chooseLocation:fail cancel')
  })

  it('rejects without a sheet when the phone cannot be located', async () => {
    useLocationProvider({ ...at(0, 0), getLocation: () => Promise.reject(new Error('getLocation:fail denied')) })
    await expect(chooseLocation()).rejects.toThrow('chooseLocation:fail getLocation:fail denied')
    expect(overlayState.sheet).toBeNull()
  })
})
