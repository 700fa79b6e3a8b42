// Shared by the bottom sheet and the centred box: whether a touch on the mask ended over the
// content box (then it is not a close).
export function touchEndedOn(event: TouchEvent, box: HTMLElement | undefined): boolean {
  const touch = event.changedTouches?.[0]
  if (!box || !touch || typeof document.elementFromPoint !== 'function') return false
  const hit = document.elementFromPoint(touch.clientX, touch.clientY)
  return !!hit && box.contains(hit)
}
