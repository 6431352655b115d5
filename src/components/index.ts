// Components every screen may use without importing them, registered in a fixed order.
import type { App } from 'vue'

export function registerGlobalComponents(_app: App): void {}
