/*
 * Checks that `webAddress` gives an absolute http(s) address, and '' for other schemes, malformed
 * addresses and missing input.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

/**
 * The base carries a hash route on purpose: an address starting with a slash keeps its origin and
 * drops the fragment, as the cashier.html case shows.
 */
const BASE = 'http://127.0.0.1:8080/#/pages/aliAuth/aliAuth'

describe('web addresses', () => {
  it.each([
    ['https://cashier.example.com/pay?code=1&x=2', 'https://cashier.example.com/pay?code=1&x=2'],
    ['HTTP://Cashier.Example.com/', 'http://cashier.example.com/'],
    ['/stand-in/cashier.html?code=9', 'http://127.0.0.1:8080/stand-in/cashier.html?code=9'],
  ])('opens %s as %s', (raw, href) => {
    expect(webAddress(raw, BASE)).toBe(href)
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:parent.localStorage.clear()',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://127.0.0.1:8080/1',
    'file:///etc/passwd',
    'http://[bad',
    '',
    undefined,
  ])('opens nothing for %s', (raw) => {
    expect(webAddress(raw, BASE)).toBe('')
  })
})
