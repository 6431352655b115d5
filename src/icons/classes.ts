// Icon-font class names that rows of data carry (the constant tables, list rows), mapped to the icon
// table. Importing this map brings every icon it names into the importer's chunk: screens that draw a
// fixed set import the icons themselves instead.
import type { Component } from 'vue'
import {
  IconAddress, IconAnnouncement, IconApply, IconHeart, IconO2oOrders, IconOrders, IconQrCode, IconScan,
  IconService, IconSettings, IconShield, IconTeam, IconToPay, IconToReceive, IconToShip, IconWallet, IconVip,
} from './index'

export const byClass: Readonly<Record<string, Component>> = {
  icontuanduidingdan: IconO2oOrders,
  'iconiLinkapp-': IconShield,
  icongonggao: IconAnnouncement,
  icondizhi1: IconAddress,
  iconshoucang3: IconHeart,
  icontuandui: IconTeam,
  iconerweima: IconQrCode,
  iconquanbudingdan: IconApply,
  iconkefu2: IconService,
  iconshezhi3: IconSettings,
  icondaifukuan: IconToPay,
  iconshouye: IconToShip,
  iconyishouhuo: IconToReceive,
  iconqianbao: IconWallet,
  iconicon1: IconOrders,
  iconfuwu: IconVip,
  iconsaomiao: IconScan,
}

/** The icon for a row's class list ("iconfont iconqianbao" or just "iconqianbao"), if the table has one. */
export function iconForClass(cls: string | undefined | null): Component | undefined {
  if (!cls) return undefined
  for (const name of cls.split(/\s+/)) if (byClass[name]) return byClass[name]
  return undefined
}
