// What a tap on an advert (a banner, an icon, a zone picture) opens.
import helper from '@/utils/helper'
import type { Advert } from '@/api/types/storefront'

export type { Advert }

/** A tap on an advert: the screen, list, route or web address its jump type names. */
export function indexTopToDetailPage(item: Advert): void {
  helper.handleBannerNavTo(item.jump_type, item.jump_link, item.id)
}
