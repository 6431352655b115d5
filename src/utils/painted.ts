// "Once this picture is on the screen": the screens hold their secondary pictures and sections back
// until their largest picture has been painted, so that it has the network to itself.

function supports(type: string): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes(type)
}

/**
 * Calls `done` once the picture of a load (or error) event is on the screen: when the browser
 * reports it painted as the largest content so far, else once it has been decoded and two frames
 * have passed; after `latest` ms at the latest, whatever the browser does meanwhile.
 */
export function afterPainted(event: Event | null, done: () => void, latest = 600): void {
  let called = false
  let observer: PerformanceObserver | null = null
  const once = () => {
    if (called) return
    called = true
    observer?.disconnect()
    done()
  }
  setTimeout(once, latest)
  const img = event?.type === 'load' && event.target instanceof HTMLImageElement ? event.target : null
  if (!img) {
    requestAnimationFrame(() => requestAnimationFrame(once))
    return
  }
  if (supports('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)) once()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    return
  }
  const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(once))
  ;(typeof img.decode === 'function' ? img.decode() : Promise.resolve()).then(twoFrames, twoFrames)
}
