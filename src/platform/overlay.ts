// Native overlays: plain views laid over the whole screen, title bar included.
import { reactive } from 'vue'

export interface OverlayStyle {
  top?: string
  left?: string
  width?: string
  height?: string
  backgroundColor?: string
}

export const nativeOverlays = reactive([] as { id: number; style: OverlayStyle }[])
let seq = 0

export function showNativeOverlay(style: OverlayStyle): number {
  seq += 1
  nativeOverlays.push({ id: seq, style: { ...style } })
  return seq
}

export function closeNativeOverlay(id: number): void {
  const i = nativeOverlays.findIndex((o) => o.id === id)
  if (i >= 0) nativeOverlays.splice(i, 1)
}
