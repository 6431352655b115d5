// Settings of the shop-opening screens, read at build time like the setting record's (`VITE_` and
// the name in upper snake case). They sit apart so that only those screens load them.
import { readEnv } from '@/config'

export const shopOpeningSetting = {
  /** the contact telephone number shown under "店铺联系电话" */
  shopPhone: readEnv('VITE_SHOP_PHONE', '400-820-8820'),
}
