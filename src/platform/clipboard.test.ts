/*
 * Checks that a copy ends in exactly one way: success runs and the promise resolves, or fail runs
 * and it rejects. Each case swaps in a stubbed navigator and document.execCommand, which stand for
 * the clipboard and for the selection copy used when the clipboard refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './device'
import { copy } from '@/utils/my'

/** Puts a clipboard of the given behaviour and a selection copy answering `copied` in place. */
function stubClipboard(writeText: ((text: string) => Promise<void>) | null, copied: boolean | 'throws') {
  // With null the navigator has no clipboard property at all, which differs from one that refuses.
  vi.stubGlobal('navigator', writeText ? { clipboard: { writeText: vi.fn(writeText) } } : {})
  const exec = vi.fn(() => {
    if (copied === 'throws') throw new Error('not supported')
    return copied
  })
  ;(document as unknown as { execCommand: unknown }).execCommand = exec
  return exec
}

afterEach(() => {
  vi.unstubAllGlobals()
  // execCommand is set by plain assignment, which unstubAllGlobals does not undo; left in place,
  // it would answer in the next case.
  delete (document as unknown as { execCommand?: unknown }).execCommand
})

/**
 * A function, so that the rejected promise is only made when the stub is called and has a caller
 * to handle it.
 */
const refusing = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
const taking = () => Promise.resolve()

describe('the clipboard', () => {
  it.each([
    ['a refusing clipboard and a declined selection copy', refusing, false],
    ['a refusing clipboard and no selection copy', refusing, 'throws' as const],
    ['no clipboard and a declined selection copy', null, false],
  ])('%s is a failure: fail runs, the promise rejects', async (_name, writeText, copied) => {
    stubClipboard(writeText, copied)
    const success = vi.fn()
    const fail = vi.fn()
    await expect(setClipboardData('VM2026', { success, fail })).rejects.toBeInstanceOf(Error)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    // copy is called without callbacks, so the rejection is its only sign of failure here.
    await expect(copy('VM2026')).rejects.toBeInstanceOf(Error)
  })

  // The last column counts selection copies: 0 when the clipboard took the text, 1 when it
  // refused.
  it.each([
    ['a clipboard that takes the text', taking, false, 0],
    ['a refusing clipboard with a selection copy that works', refusing, true, 1],
  ])('%s is a success', async (_name, writeText, copied, selectionCopies) => {
    const exec = stubClipboard(writeText, copied)
    const success = vi.fn()
    const fail = vi.fn()
    await expect(setClipboardData('VM2026', { success, fail })).resolves.toBeUndefined()
    expect([success.mock.calls.length, fail.mock.calls.length, exec.mock.calls.length]).toEqual([1, 0, selectionCopies])
    // the selection copy leaves nothing behind in the page
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})
