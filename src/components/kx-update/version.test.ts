import { describe, it, expect } from 'vitest'
import { compareVersions, upgradeDecision } from './version'

describe('version compare', () => {
  it.each([
    ['1.1.0', '1.0.10', 1],
    ['2.0.0', '1.9.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.0.6', '1.0.6', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.5', '1.0.6', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('what the upgrade check does', () => {
  it.each([
    // installed, published, decision
    ['1.0.3', '1.0.4', 'prompt'],
    ['1.0.4', '1.0.4', 'noupdate'],
    ['1.0.2', '1.0.4', 'wipe'],
    ['1.9.0', '1.10.0', 'wipe'],
    ['1.0.9', '1.1.0', 'prompt'],
    ['1.0.10', '1.1.0', 'prompt'],
    ['1.9.9', '2.0.0', 'prompt'],
    // a published version that is not newer never wipes nor prompts
    ['1.1.0', '1.0.10', 'noupdate'],
    ['2.0.0', '1.9.9', 'noupdate'],
    ['1.0.6', '1.0.5', 'noupdate'],
    // anything but digits and dots counts as up to date
    ['1.0.6', '1.0.7-beta', 'noupdate'],
    ['1.0.6', '', 'noupdate'],
  ])('installed %s, published %s: %s', (installed, published, want) => {
    expect(upgradeDecision(installed, published)).toBe(want)
  })
})
