// The messenger's mini program: the shop's WeChat payments and its live rooms are handed to it.
import { deployment } from '@/config'
import helper from '@/utils/helper'
import { getShareProviders, launchMiniProgram } from '@/platform/payment'

/**
 * Opens the shop's released mini program at `path`. Resolves true once it is open; false when the
 * messenger is missing (then `absent` is toasted) or the phone could not tell its share services.
 */
export async function openMiniProgram(path: string, absent: string): Promise<boolean> {
  let providers: string[]
  try {
    providers = await getShareProviders()
  } catch {
    return false
  }
  if (!providers.includes('weixin')) {
    helper.toast(absent)
    return false
  }
  try {
    await launchMiniProgram({ id: deployment.miniProgramId, path, type: 0 })
    return true
  } catch {
    return false
  }
}
