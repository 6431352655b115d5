// Endpoint table `merchantsApi`: paths relative to the API base address (`baseUrl`).
// Merchant profiles.
// Keep one entry per line in the form  name: '/path',  (the stand-in server reads this file).

export const merchantsApi = {
  // get: one field of a merchant's profile, named in field
  merchantView: '/merchants/v1/merchant/view',
  // not called by the app: merchant profiles
  merchantIndex: '/merchants/v1/merchant/index',
  // not called by the app: merchant categories
  merchantCate: '/v1/merchant/cate/cate-list',
} as const
