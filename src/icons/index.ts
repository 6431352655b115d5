// The app's one icon table: every icon a screen draws, from one set (Remix Icon), each compiled to an
// inline SVG component. Screens import icons by name, so each icon lands in the chunk of the screens
// that draw it and nothing unused reaches the bundle. The icon-font class names that the server's and
// the constant tables' rows carry map to the same components in `byClass` of `./classes`.
//
// Add an icon here once, under the name of what it means; add its class name to `./classes` when a
// row of data names it.

// Navigation and title bar
export { default as IconBack } from '~icons/ri/arrow-left-s-line'
export { default as IconArrowRight } from '~icons/ri/arrow-right-s-line'
export { default as IconArrowUp } from '~icons/ri/arrow-up-s-line'
export { default as IconArrowDown } from '~icons/ri/arrow-down-s-line'
export { default as IconClose } from '~icons/ri/close-line'
export { default as IconCloseCircle } from '~icons/ri/close-circle-fill'
export { default as IconSettings } from '~icons/ri/settings-3-line'
export { default as IconMessage } from '~icons/ri/message-3-line'
export { default as IconMenu } from '~icons/ri/more-2-line'
export { default as IconHome } from '~icons/ri/home-4-line'
export { default as IconCart } from '~icons/ri/shopping-cart-2-line'
export { default as IconSearch } from '~icons/ri/search-line'
export { default as IconScan } from '~icons/ri/scan-2-line'
export { default as IconNotice } from '~icons/ri/volume-up-line'
export { default as IconBackTop } from '~icons/ri/arrow-up-double-line'

// Actions
export { default as IconDelete } from '~icons/ri/delete-bin-6-line'
export { default as IconEdit } from '~icons/ri/edit-2-line'
export { default as IconAdd } from '~icons/ri/add-line'
export { default as IconSubtract } from '~icons/ri/subtract-line'
export { default as IconCopy } from '~icons/ri/file-copy-line'
export { default as IconShare } from '~icons/ri/share-forward-line'
export { default as IconDownload } from '~icons/ri/download-2-line'
export { default as IconCamera } from '~icons/ri/camera-line'
export { default as IconImageAdd } from '~icons/ri/image-add-line'
export { default as IconPhone } from '~icons/ri/phone-line'
export { default as IconLocation } from '~icons/ri/map-pin-2-line'
export { default as IconNavigation } from '~icons/ri/navigation-line'
export { default as IconEye } from '~icons/ri/eye-line'
export { default as IconEyeOff } from '~icons/ri/eye-off-line'
export { default as IconRefresh } from '~icons/ri/refresh-line'
export { default as IconFilter } from '~icons/ri/filter-3-line'
export { default as IconGrid } from '~icons/ri/layout-grid-line'
export { default as IconList } from '~icons/ri/list-check'

// States and marks
export { default as IconCheck } from '~icons/ri/check-line'
export { default as IconCheckCircle } from '~icons/ri/checkbox-circle-fill'
export { default as IconCircle } from '~icons/ri/checkbox-blank-circle-line'
export { default as IconStar } from '~icons/ri/star-fill'
export { default as IconStarLine } from '~icons/ri/star-line'
export { default as IconFire } from '~icons/ri/fire-line'
export { default as IconTime } from '~icons/ri/time-line'
export { default as IconCalendar } from '~icons/ri/calendar-2-line'
export { default as IconInfo } from '~icons/ri/information-line'
export { default as IconQuestion } from '~icons/ri/question-line'
export { default as IconLock } from '~icons/ri/lock-2-line'
export { default as IconHeart } from '~icons/ri/heart-3-line'
export { default as IconHeartFill } from '~icons/ri/heart-3-fill'

// Shop, orders and money
export { default as IconOrders } from '~icons/ri/file-list-3-line'
export { default as IconToPay } from '~icons/ri/wallet-line'
export { default as IconToShip } from '~icons/ri/inbox-archive-line'
export { default as IconToReceive } from '~icons/ri/truck-line'
export { default as IconRefund } from '~icons/ri/refund-2-line'
export { default as IconEvaluate } from '~icons/ri/chat-smile-2-line'
export { default as IconCoupon } from '~icons/ri/coupon-3-line'
export { default as IconGift } from '~icons/ri/gift-line'
export { default as IconWallet } from '~icons/ri/wallet-3-line'
export { default as IconBankCard } from '~icons/ri/bank-card-line'
export { default as IconMoney } from '~icons/ri/money-cny-circle-line'
export { default as IconCoin } from '~icons/ri/copper-coin-line'
export { default as IconExchange } from '~icons/ri/exchange-cny-line'
export { default as IconChart } from '~icons/ri/line-chart-line'
export { default as IconTicket } from '~icons/ri/ticket-2-line'
export { default as IconWechatPay } from '~icons/ri/wechat-pay-line'
export { default as IconAlipay } from '~icons/ri/alipay-line'
export { default as IconStore } from '~icons/ri/store-2-line'
export { default as IconService } from '~icons/ri/customer-service-2-line'

// Member
export { default as IconUser } from '~icons/ri/user-3-line'
export { default as IconTeam } from '~icons/ri/team-line'
export { default as IconQrCode } from '~icons/ri/qr-code-line'
export { default as IconVip } from '~icons/ri/vip-crown-2-line'
export { default as IconShield } from '~icons/ri/shield-user-line'
export { default as IconAddress } from '~icons/ri/map-pin-user-line'
export { default as IconAnnouncement } from '~icons/ri/megaphone-line'
export { default as IconFeedback } from '~icons/ri/feedback-line'
export { default as IconHistory } from '~icons/ri/footprint-line'
export { default as IconApply } from '~icons/ri/file-user-line'
export { default as IconO2oOrders } from '~icons/ri/store-3-line'

// Search screen, points mall, review list
export { default as IconFillIn } from '~icons/ri/arrow-left-up-line'

// Local stores: store detail (permit, business licence)
export { default as IconPermit } from '~icons/ri/file-shield-2-line'
export { default as IconLicence } from '~icons/ri/profile-line'

// The "我的" tab, the pay screen, the settings screen, the category tab and the checkout
export { default as IconDiamond } from '~icons/ri/vip-diamond-fill'
export { default as IconRedPacket } from '~icons/ri/red-packet-line'
export { default as IconPalette } from '~icons/ri/palette-line'
export { default as IconEmpty } from '~icons/ri/inbox-line'

// Member page, levels, rights centre, team, invitation poster
export { default as IconBook } from '~icons/ri/book-open-line'
export { default as IconMedal } from '~icons/ri/medal-line'
export { default as IconAward } from '~icons/ri/award-line'
