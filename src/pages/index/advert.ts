// An advert as the advert endpoints give it (banners, icons, zone pictures), and what a tap on one opens.
import helper from '@/utils/helper'

export interface Advert {
  id: number | string
  cover?: string
  title?: string
  jump_type?: number | string
  jump_link?: string
}

/** A tap on an advert: the screen, list, route or web address its jump type names. */
export function indexTopToDetailPage(item: Advert): void {
  helper.handleBannerNavTo(item.jump_type, item.jump_link, item.id)
}
