// Native overlays: plain views laid over the whole screen, title bar included. Each belongs to the
// screen that laid it and is drawn while that screen is on top.
import { reactive } from 'vue'
import { currentPage } from './pages'

export interface OverlayStyle {
  top?: string
  left?: string
  width?: string
  height?: string
  backgroundColor?: string
}

export const nativeOverlays = reactive([] as { id: number; style: OverlayStyle; pageId: number | null }[])
let seq = 0

export function showNativeOverlay(style: OverlayStyle): number {
  seq += 1
  nativeOverlays.push({ id: seq, style: { ...style }, pageId: currentPage()?.id ?? null })
  return seq
}

export function closeNativeOverlay(id: number): void {
  const i = nativeOverlays.findIndex((o) => o.id === id)
  if (i >= 0) nativeOverlays.splice(i, 1)
}

/** The id of a screen's layer above the native overlays, where its own pop-ups may be drawn. */
export function pageLayerId(pageId: number): string {
  return 'page-layer-' + pageId
}
