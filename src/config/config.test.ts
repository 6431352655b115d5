/*
 * Checks how build-time variables become settings, first with nothing stubbed, then with stubbed
 * VITE_ values. Modules are cached after their first import, so each test imports inside its body,
 * after any stubs, and the cleanup resets both the environment and the module cache. A static
 * import at the top would fix the settings before the stubs exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('build-time settings', () => {
  it('works against the stand-in server by default', async () => {
    const { config, deployment } = await import('@/config')
    expect(config).toMatchObject({ baseUrl: '/api', hostUrl: '/download.html', versionUrl: '/upgradeVersion.json' })
    expect(deployment.signKey).toHaveLength(44)
    const { uploadConfig } = await import('@/config/upload')
    expect(uploadConfig).toEqual({
      uploadImageUrl: '/oss-upload',
      OSSAccessKeyId: 'stand-in-access-key',
      timeout: 1,
      imageUrl: '/images/',
    })
  })

  it('takes deployment values, switches and choices from the build', async () => {
    vi.stubEnv('VITE_BASE_URL', 'https://shop.example/api')
    vi.stubEnv('VITE_REGISTER_WEB_URL', 'https://shop.example')
    vi.stubEnv('VITE_CLOSE_REGISTER', 'true')
    vi.stubEnv('VITE_CLOSE_REGISTER_PROMO_CODE', '')
    vi.stubEnv('VITE_IS_OPEN_RECHARGE', '0')
    vi.stubEnv('VITE_STYLE_LOGIN_TYPE', 'two')
    // This is not an accepted choice: the result expected below is 'one_two_three_cover' rather
    // than the text given, unlike 'two', which is taken over.
    vi.stubEnv('VITE_STYLE_CATE_TYPE', 'mosaic')
    const { config, deployment } = await import('@/config')
    const { $mSettingConfig } = await import('@/config/setting')
    expect(config.baseUrl).toBe('https://shop.example/api')
    // The variable holds just the site's address; the path of the register page is added to it.
    expect(deployment.inviteUrl).toBe('https://shop.example/register/h5/index.html')
    expect($mSettingConfig).toMatchObject({
      closeRegister: true,
      closeRegisterPromoCode: false,
      isOpenRecharge: false,
      styleLoginType: 'two',
      styleCateType: 'one_two_three_cover',
    })
  })
})
