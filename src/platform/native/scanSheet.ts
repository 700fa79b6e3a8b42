// The simulated scanner's sheet: what a scan gives, the seeded codes to tap, and a field for any
// other text. It loads with the first scan, never with the app.
import { watch } from 'vue'
import { backend } from '../backend'
import { pushOverlay } from '../overlays'
import { selectedTab, topEntry } from '../router/runtime'

/** Where the sandbox lists the codes worth scanning (on the app's own origin). */
export const SCAN_EXAMPLES_PATH = '/sandbox/_scan/examples'

export interface ScanExample { label: string; text: string }

const NOTE = '扫码得到码里的文字。充电桩上的码是链接，如 …?type=charge&code=G0000101（枪编号）；' +
  '好友名片是 …?type=friend&code=15（用户编号）。其他文字（例如只有编号）和真机扫到陌生的码一样，会提示无法识别。'

async function examples(): Promise<ScanExample[]> {
  try {
    const origin = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
    const res = await backend.fetch(new Request(new URL(SCAN_EXAMPLES_PATH, origin).href))
    const body = res.ok ? await res.json() as { examples?: unknown } : undefined
    const list = Array.isArray(body?.examples) ? body.examples : []
    return list.filter((e): e is ScanExample => !!e && typeof e.label === 'string' && typeof e.text === 'string')
  } catch {
    return [] // without the sandbox there is nothing to offer: the field still takes any text
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  if (text !== undefined) node.textContent = text
  return node
}

function button(label: string, style: string): HTMLButtonElement {
  const node = el('button', `padding:10px 12px;border:1px solid #eee;border-radius:8px;background:#fafafa;font-size:15px;${style}`, label)
  node.type = 'button'
  return node
}

/** Shows the sheet; resolves the scanned text, or null when cancelled or when its page is left. */
export function scanOnScreen(): Promise<string | null> {
  return new Promise((resolve) => {
    const root = el('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;font-size:15px;')
    root.className = 'tv-sim tv-sim-scanner'
    root.setAttribute('role', 'dialog')
    const box = el('div', 'width:100%;max-width:750px;max-height:85vh;overflow:auto;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom,0px));box-sizing:border-box;')
    box.append(
      el('div', 'text-align:center;font-weight:600;font-size:17px;color:#333;', '模拟扫码'),
      el('div', 'margin:6px 0 10px;font-size:13px;line-height:1.5;color:#999;', NOTE),
    )
    const list = el('div', 'display:flex;flex-wrap:wrap;gap:8px;')
    list.className = 'tv-sim-scanner__examples'
    const label = el('label', 'display:block;margin-top:12px;color:#666;font-size:14px;', '扫码内容')
    const input = el('input', 'display:block;width:100%;box-sizing:border-box;margin-top:4px;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:15px;')
    input.name = 'result'
    input.enterKeyHint = 'done'
    label.appendChild(input)
    const ok = button('确定', 'display:block;width:100%;margin-top:10px;color:#4DC170;font-size:16px;')
    const cancel = button('取消', 'display:block;width:100%;margin-top:8px;color:#999;font-size:16px;')
    box.append(list, label, ok, cancel)
    root.appendChild(box)

    const opener = topEntry()
    const tab = selectedTab.index
    let stopWatch = () => {}
    const finish = (result: string | null) => {
      if (!root.isConnected) return
      release()
      stopWatch()
      root.remove()
      resolve(result)
    }
    const release = pushOverlay(() => finish(null))
    // A phone's scanner belongs to the page that opened it: leaving that page closes it.
    stopWatch = watch(() => [topEntry(), selectedTab.index] as const, ([entry, index]) => {
      if (entry !== opener || index !== tab) finish(null)
    })
    ok.addEventListener('click', () => finish(input.value))
    box.addEventListener('keydown', (event) => { if (event.key === 'Enter' && event.target === input) finish(input.value) })
    cancel.addEventListener('click', () => finish(null))
    document.body.appendChild(root)
    input.focus()

    void examples().then((found) => {
      if (!found.length || !root.isConnected) return
      list.before(el('div', 'margin-bottom:6px;font-size:13px;color:#666;', '点一个试试：'))
      for (const example of found) {
        const node = button(example.label, 'color:#333;')
        node.title = example.text
        node.addEventListener('click', () => finish(example.text))
        list.appendChild(node)
      }
    })
  })
}
