export { default as kxPayPopup } from './kx-pay-popup.vue'
