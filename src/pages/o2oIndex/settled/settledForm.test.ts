/*
 * Pins, by tables of input and expected output, how application states become colours and button
 * texts, and how a give-back value is cleaned and stepped. States arrive as numbers or as text, so
 * the tables mix both forms. The cases call plain functions and share no state, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest'
import { normaliseTaxRate, settledButton, stepTaxRate } from './settledForm'
import { levelApplyRecord, levelApplyState } from '@/pages/user/privilegedAuth/levelApply'
import { enterOnlineState } from '@/pages/electronic/enterOnline'

describe('the state tables', () => {
  it.each([
    ['', { color: '', button: '立即申请' }],
    [null, { color: '', button: '立即申请' }],
    [-1, { color: '#d93c37', button: '重新申请' }],
    ['-1', { color: '#d93c37', button: '重新申请' }],
    [0, { color: '#f0ad4e', button: '' }],
    [1, { color: '#4cd964', button: '' }],
    ['2', { color: '', button: '' }],
    [3, { color: '', button: '' }],
    [7, { color: '', button: '' }],
  ])('service centre %j', (status, expected) => {
    expect(levelApplyState(status)).toEqual(expected)
  })

  // The same codes mean other colours than in the table above: 0 gives #d93c37 here and #f0ad4e
  // there, so the two tables can't be merged.
  it.each([
    ['', { color: '', button: '立即申请' }],
    [null, { color: '', button: '立即申请' }],
    [-1, { color: '', button: '重新申请' }],
    ['-1', { color: '', button: '重新申请' }],
    [0, { color: '#d93c37', button: '' }],
    [1, { color: '#4cd964', button: '' }],
    ['2', { color: '#f0ad4e', button: '' }],
    [3, { color: '', button: '' }],
    [7, { color: '', button: '' }],
  ])('online merchant %j', (state, expected) => {
    expect(enterOnlineState(state)).toEqual(expected)
  })

  // -1, 7, '' and null have no entry in STATE_TEXT and fall back to a live 提交; among the known
  // states only 3 can still be tapped.
  it.each([
    ['', { text: '提交', inert: false }],
    [null, { text: '提交', inert: false }],
    [-1, { text: '提交', inert: false }],
    ['-1', { text: '提交', inert: false }],
    [0, { text: '已关闭', inert: true }],
    ['0', { text: '已关闭', inert: true }],
    [1, { text: '有效经营中', inert: true }],
    ['2', { text: '审核中', inert: true }],
    [3, { text: '重新提交', inert: false }],
    [7, { text: '提交', inert: false }],
  ])('settle-in %j', (state, expected) => {
    expect(settledButton(state)).toEqual(expected)
  })

  it.each([
    [{ data: { apply_status: -1 } }, { apply_status: -1 }],
    [{ data: {} }, null],
    [{ data: [] }, null],
    [{ apply_status: -1 }, null],
    [null, null],
    ['x', null],
  ])('the service-centre application inside %j', (data, expected) => {
    expect(levelApplyRecord(data)).toEqual(expected)
  })
})

describe('the give-back stepper', () => {
  it.each([
    ['250', 100],
    ['-3', 0],
    ['12.9', 12],
    ['', ''],
    [0, 0],
    ['abc', 0],
    ['7', 7],
  ])('typing %j leaves %j', (typed, value) => {
    // toBe compares the type too: '7' must come back as the number 7, and '' must not turn into 0.
    expect(normaliseTaxRate(typed)).toBe(value)
  })

  // '12' becomes a number before the step, so +1 gives 13 and not '121'; an empty value counts as
  // 0, and 0 - 1 is clamped back to 0.
  it.each([
    [0, -1, 0],
    [100, 1, 100],
    ['', -1, 0],
    ['', 1, 1],
    ['12', 1, 13],
    ['12', -1, 11],
  ])('from %j, step %i gives %j', (value, delta, next) => {
    expect(stepTaxRate(value, delta as 1 | -1)).toBe(next)
  })
})
