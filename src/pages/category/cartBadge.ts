// The cart badge as the home and category tabs restore it from the stored count.
import store from '@/store'
import { $mConstDataConfig } from '@/config/constData'
import { getStorageSync, removeStorageSync, removeTabBarBadge, setTabBarBadge } from '@/platform'

/** Signed in with a stored count above 0: the badge shows it; otherwise the count and the badge go. */
export function initCartItemCount(): void {
  const stored = getStorageSync('cartNum')
  if (store.getters.hasLogin && parseInt(String(stored), 10) > 0) {
    setTabBarBadge({ index: $mConstDataConfig.cartIndex, text: String(stored) })
  } else {
    removeStorageSync('cartNum')
    removeTabBarBadge({ index: $mConstDataConfig.cartIndex })
  }
}
