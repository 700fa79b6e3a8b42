// Parameters the app was started with (`?platform=ios&launch=...` before the page hash).
let captured: URLSearchParams | undefined

export function startParams(): URLSearchParams {
  if (!captured) {
    let search = ''
    try { search = globalThis.location?.search ?? '' } catch { search = '' }
    captured = new URLSearchParams(search)
  }
  return captured
}

export function startParam(name: string): string | undefined {
  return startParams().get(name) ?? undefined
}
