// The withdrawal's rules: the methods and their limits, the account on record, the checks of
// "提交申请" in their order (those before the one-second gate and those after it), the bank fields
// a bank-card withdrawal sends, and how card and identity numbers are shown.
import { readAmount } from '@/utils/amount'
import { asRecord } from '@/utils/record'
import type { OpenAccount, WithdrawalMethod } from '@/api/types/wallet'

export interface WithdrawalParams {
  amount: string | number
  type: number | string
  real_name: string
  account: string
  branch: string
  pay_password: string
  certno: string
  mobile: string
  bankno: string
}

export interface BankRow {
  readonly id: number
  readonly bank_num: string
  readonly bank_name: string
}

export const METHOD_ICONS: Record<string, string> = {
  1: '/static/share/yinlian.png',
  2: '/static/share/weixin.png',
  3: '/static/share/zhifubao.png',
}

export const emptyParams = (): WithdrawalParams => ({
  amount: '',
  type: '',
  real_name: '',
  account: '',
  branch: '',
  pay_password: '',
  certno: '',
  mobile: '',
  bankno: '',
})

/** A limit as a number: an absent one is not a number (it restricts nothing), an empty one 0. */
export function readLimit(v: unknown): number {
  if (v === undefined || v === null) return NaN
  if (v === '') return 0
  return readAmount(v)
}

/** What choosing a method sets: its id and limits; a method other than the bank card empties the bank name. */
export function methodChoice(m: WithdrawalMethod): { id: number | string; min: number; max: number; clearBranch: boolean } {
  return { id: m.id, min: readLimit(m.amount_min), max: readLimit(m.amount_max), clearBranch: Number(m.id) !== 1 }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The fields an account on record fills, or null when it names no holder (then nothing changes).
 * The bank fields lock exactly when it carries a bank code.
 */
export function openAccountFields(data: unknown): { fields: Partial<WithdrawalParams>; locked: boolean } | null {
  const a = (asRecord(data) ?? {}) as OpenAccount
  if (!text(a.relbankacctname)) return null
  const fields = {
    bankno: text(a.bankno),
    mobile: text(a.phone),
    certno: text(a.certno),
    branch: text(a.bankname),
    account: text(a.relbankacctno),
    real_name: text(a.relbankacctname),
  }
  return { fields, locked: fields.bankno !== '' }
}

export const TOASTS = {
  amount: '提现金额必须啥大于0哟!',
  balance: '可提现余额不足!',
  realname: '请先完成实名认证',
  plain: '金额须为纯数字',
  min: '金额低于提现最小额度',
  max: '金额超出提现最大额度',
  account: '账号不能为空',
  bank: '请选择银行',
  branch: '开户行不能为空',
  certno: '身份证号不能为空',
  mobile: '银行预留手机号不能为空',
} as const

/**
 * The checks before the gate: an empty or non-positive amount, a balance it does not reach (or
 * none), a member without a full name. An amount that is not a number passes both amount checks.
 */
export function checkBeforeGate(amount: unknown, balance: unknown, realname: unknown): '' | 'amount' | 'balance' | 'realname' {
  const n = readAmount(amount)
  if (amount === '' || amount === undefined || amount === null || n <= 0) return 'amount'
  const have = readAmount(balance)
  if (Number.isNaN(have) || have <= 0 || n > have) return 'balance'
  if (!text(realname)) return 'realname'
  return ''
}

/** The bank code and name a bank-card withdrawal sends: the account on record while locked, else the picked row. */
export function bankFields(
  locked: { bankno: string; branch: string } | null,
  list: readonly BankRow[],
  bankIndex: number,
): { bankno: string; branch: string } {
  if (locked) return { ...locked }
  const row = list[bankIndex]
  return { bankno: row?.bank_num ?? '', branch: row?.bank_name ?? '' }
}

/** The checks after the gate, on the record as it will be sent; '' when the sheet may open. */
export function checkAfterGate(p: WithdrawalParams, min: number, max: number): '' | Exclude<keyof typeof TOASTS, 'amount' | 'balance' | 'realname'> {
  const n = readAmount(p.amount)
  if (Number.isNaN(n)) return 'plain'
  if (n < min) return 'min'
  if (n > max) return 'max'
  if (p.account === '') return 'account'
  if (Number(p.type) !== 1) return ''
  if (p.bankno === '') return 'bank'
  if (p.branch === '') return 'branch'
  if (p.certno === '') return 'certno'
  if (p.mobile === '') return 'mobile'
  return ''
}

function mask(value: unknown, head: number, tail: number): string {
  const v = text(value)
  if (v.length <= head + tail) return v
  return v.slice(0, head) + '*'.repeat(v.length - head - tail) + v.slice(-tail)
}

/** A card or account number as shown: its first 4 and last 4 characters. */
export const maskCard = (v: unknown): string => mask(v, 4, 4)

/** An identity card number as shown: its first 3 and last 4 characters. */
export const maskId = (v: unknown): string => mask(v, 3, 4)
