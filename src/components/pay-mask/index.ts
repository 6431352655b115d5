export { default as payMask } from './pay-mask.vue'
export { default as PasswordBoxes } from './PasswordBoxes.vue'
