// Endpoint table `commonApi`: paths relative to the API base address (`baseUrl`).
// Regions, adverts, server configuration, app payment, notices, help, bindings and the upload signature.
// Keep one entry per line in the form  name: '/path',  (the stand-in server reads this file).

export const commonApi = {
  // get: the cities of the city picker
  cityApi: '/v1/common/provinces/city',
  // not called by the app: provinces
  provinceList: '/oriel-mart/v1/common/provinces/index',
  // not called by the app (no screen offers it): adds a favourite (`topic_id`, `topic_type` "product")
  collectCreate: '/oriel-mart/v1/common/collect/create',
  // post: removes one of the member's favourites (`id`)
  collectDel: '/oriel-mart/v1/common/collect/delete',
  // not called by the app: records a share
  transmitCreate: '/oriel-mart/v1/common/transmit/create',
  // get: advertisement slots for the locations named in location
  advList: '/oriel-mart/v1/common/adv/index',
  // not called by the app: one advert
  advView: '/oriel-mart/v1/common/adv/view',
  // get: server configuration values for the names listed in field
  configList: '/oriel-mart/v1/common/config/index',
  // post: app payment by WeChat Pay or Alipay; answers the parameters for the phone's payment facility
  payCreate: '/oriel-mart/v1/common/pay/create',
  // not called by the app: WeChat JS-SDK configuration
  wechatConfig: '/oriel-mart/v1/third-party/wechat-js-sdk',
  // get: shop notices, by page
  notifyAnnounceIndex: '/oriel-mart/v1/common/notify-announce/index',
  // get: one notice
  notifyAnnounceView: '/oriel-mart/v1/common/notify-announce/view',
  // not called by the app: the upgrade check reads the version manifest at versionUrl instead
  versionsIndex: '/app-versions/versions/index',
  // not called by the app: checkout receives the pickup points inside its preview
  pickupPointIndex: '/oriel-mart/v1/common/pickup-point/index',
  // get: help articles
  helperIndex: '/oriel-mart/v1/common/helper/index',
  // get: one help article
  helperView: '/oriel-mart/v1/common/helper/view',
  // not called by the app: binds the device
  bindingEquipment: '/oriel-mart/v1/member/auth/binding-equipment',
  // not called by the app: whether a messenger profile is bound (same path as isBindingCheck)
  authIsBinding: '/oriel-mart/v1/member/auth/is-binding',
  // not called by the app: binds a messenger profile (same path as authLogin)
  authCreate: '/oriel-mart/v1/member/auth/create',
  // post: signs an object-storage upload policy
  getOssSignApi: '/oriel-mart/v1/index/get-sign',
  // get: advertisement slots (home tab without location, local-merchant home with its four locations)
  advApi: '/oriel-mart/v1/common/adv/index',
} as const
