// Payment hand-offs for orders, recharges and payments at a store; built with the pay screens.
export const $mPayment = {}
export const $mPaymentOto = {}
