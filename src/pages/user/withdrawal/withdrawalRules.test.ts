/*
 * Follows a withdrawal through its two rounds of checks and the bank details it sends, then the
 * masking of numbers. `checkBeforeGate` looks at the amount, balance and full name;
 * `checkAfterGate` looks at the amount's form, the limits and the account fields. Each check
 * returns a short code for the first failure, or '' when it passes, so the order of checks is part
 * of what is tested.
 */
import { describe, expect, it } from 'vitest'
import bankList from './bankList'
import { bankFields, checkAfterGate, checkBeforeGate, emptyParams, maskCard, maskId, methodChoice, openAccountFields, readLimit } from './withdrawalRules'

describe('checks before the gate', () => {
  // '9' against '10' passes because the values are compared as numbers; as text '9' would be the
  // larger. Odd forms such as '1e3' pass this round and are refused as 'plain' in the next.
  it.each([
    ['', '326.00', 'amount'],
    ['0', '326.00', 'amount'],
    [0, '326.00', 'amount'],
    ['-5', '326.00', 'amount'],
    ['-0.01', '326.00', 'amount'],
    ['326', '326.00', ''],
    ['326.01', '326.00', 'balance'],
    ['9', '10', ''],
    ['9', 10, ''],
    ['1', '0.00', 'balance'],
    ['1', undefined, 'balance'],
    ['1.2.3', '326.00', ''],
    ['1e3', '326.00', ''],
    ['0x10', '326.00', ''],
  ])('amount %j against a balance of %j: %j', (amount, balance, want) => expect(checkBeforeGate(amount, balance, '王墨')).toBe(want))

  it('a member without a full name is stopped after the amount checks', () => {
    expect(checkBeforeGate('10', '326.00', '')).toBe('realname')
    expect(checkBeforeGate('', '326.00', '')).toBe('amount')
  })
})

describe('checks after the gate', () => {
  // Complete forms for a bank card (type 1) and Alipay (type 3), so a case that blanks or changes
  // one field fails for that field alone.
  const bank = { ...emptyParams(), type: 1, account: '6222', bankno: '001666666666', branch: '中国人民银行', certno: '430', mobile: '138' }
  const alipay = { ...emptyParams(), type: 3, account: '13800000001' }

  // 1e3 and 0x10 would be 1000 and 16, both within the limits, so they are refused for how they
  // are written and not for their size.
  it.each([
    ['1.2.3', 'plain'],
    ['1e3', 'plain'],
    ['0x10', 'plain'],
    ['9.99', 'min'],
    ['10', ''],
    ['20000', ''],
    ['20000.01', 'max'],
  ])('Alipay, limits 10 to 20000 inclusive: %j gives %j', (amount, want) => expect(checkAfterGate({ ...alipay, amount }, 10, 20000)).toBe(want))

  it('an absent limit restricts nothing; an empty one reads 0', () => {
    // Comparisons with NaN are false, so an absent limit can never refuse an amount, whereas an
    // empty one becomes a real bound of 0.
    expect(readLimit(undefined)).toBeNaN()
    expect(readLimit('')).toBe(0)
    expect(checkAfterGate({ ...alipay, amount: '999999' }, readLimit(undefined), readLimit(undefined))).toBe('')
    expect(methodChoice({ id: 2, amount_min: '1.00', amount_max: 5000 })).toEqual({ id: 2, min: 1, max: 5000, clearBranch: true })
    expect(methodChoice({ id: 1 }).clearBranch).toBe(false)
  })

  // The amount equals the lower limit and passes, which leaves the blank field as the sole reason
  // for refusal.
  it.each([
    [{ account: '' }, 'account'],
    [{ bankno: '' }, 'bank'],
    [{ branch: '' }, 'branch'],
    [{ certno: '' }, 'certno'],
    [{ mobile: '' }, 'mobile'],
  ])('a bank card with %j is refused with %j', (blank, want) => expect(checkAfterGate({ ...bank, amount: '100', ...blank }, 100, 50000)).toBe(want))

  it('the bank fields are checked for the bank card only', () => {
    expect(checkAfterGate({ ...alipay, amount: '100', certno: '', mobile: '' }, 1, 100000)).toBe('')
  })
})

describe('the bank a bank-card withdrawal sends', () => {
  // The last argument is a position from 0, so 272 picks the row with id 273.
  it('untouched: the first row; row 273: the 4-digit code; the last row', () => {
    expect(bankFields(null, bankList, 0)).toEqual({ bankno: '001666666666', branch: '中国人民银行' })
    expect(bankFields(null, bankList, 272)).toEqual({ bankno: '0000', branch: '人民银行' })
    expect(bankFields(null, bankList, 312)).toEqual({ bankno: '323521012066', branch: '众邦银行' })
  })

  // With a locked account the position 5 is ignored, and the code and name on record are sent.
  it('locked: the account on record, whatever row is picked', () => {
    const found = openAccountFields({ relbankacctname: '王墨', relbankacctno: '6222020200112233445', bankno: '102100099996', bankname: '中国工商银行' })
    expect(found?.locked).toBe(true)
    const locked = { bankno: found!.fields.bankno!, branch: found!.fields.branch! }
    expect(bankFields(locked, bankList, 5)).toEqual({ bankno: '102100099996', branch: '中国工商银行' })
  })

  // The account name decides whether anything is found: a bank number without it gives null. A
  // name alone fills the holder's name but leaves the account open to typing.
  it.each([
    [{}, null],
    [{ relbankacctname: '', bankno: '1' }, null],
    [{ relbankacctname: '王墨' }, { locked: false, account: '', real_name: '王墨' }],
  ])('an account on record %j', (data, want) => {
    const found = openAccountFields(data)
    // The `found &&` keeps a null result as null, so one comparison serves both outcomes.
    expect(found && { locked: found.locked, account: found.fields.account, real_name: found.fields.real_name }).toEqual(want)
  })
})

describe('masked numbers', () => {
  // The first and last four digits stay, with one asterisk for each digit between: 19 digits give
  // 11 asterisks. Eight digits or fewer leave nothing to hide and come back unchanged.
  it.each([
    ['6222020200112233445', '6222***********3445'],
    ['12345678', '12345678'],
    ['123456789', '1234*6789'],
    ['', ''],
  ])('card %j shows %j', (v, want) => expect(maskCard(v)).toBe(want))

  // Here three digits stay in front and four at the end, so seven is the longest number shown
  // whole.
  it.each([
    ['430104199005201234', '430***********1234'],
    ['1234567', '1234567'],
  ])('identity number %j shows %j', (v, want) => expect(maskId(v)).toBe(want))
})
