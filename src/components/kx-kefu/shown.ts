// Whether the customer-service button is drawn (the setting `appServiceType` "0" draws none). A screen
// that carries the button leaves the room --kefu-room under its last content while it is drawn.
import { $mSettingConfig } from '@/config/setting'

export const kefuShown = String($mSettingConfig.appServiceType) !== '0'
