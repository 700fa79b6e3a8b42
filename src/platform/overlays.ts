// Dialogs, sheets, pickers and simulated phone screens sit above the page. As on a phone, the back
// key goes to the topmost of them first: it closes it (as a cancel) or, for one that must be
// answered, is swallowed; the page beneath never goes back under an open overlay.

type OnBack = () => void

const open: OnBack[] = []

/** Registers an open overlay; returns the function to call when it closes. */
export function pushOverlay(onBack: OnBack): () => void {
  open.push(onBack)
  return () => {
    const index = open.lastIndexOf(onBack)
    if (index >= 0) open.splice(index, 1)
  }
}

/** Hands the back key to the topmost overlay; false when none is open. */
export function backToOverlay(): boolean {
  const top = open[open.length - 1]
  if (!top) return false
  top()
  return true
}

/** For tests: forget overlays left open. */
export function resetOverlays(): void {
  open.length = 0
}
