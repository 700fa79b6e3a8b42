// On-screen stand-ins for phone screens, drawn in plain DOM and clearly marked as simulations.
// Texts are set with textContent only: nothing handed in is read as HTML.
import { pushOverlay } from '../overlays'

/**
 * Every simulated screen uses this same z-index, so the one appended to the body last is drawn on
 * top, in step with the order in which overlays are pushed.
 */
const Z = '3000'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  // Without `text` the node stays empty, ready to take children.
  if (text !== undefined) node.textContent = text
  return node
}

function layer(kind: string): HTMLDivElement {
  // The dimmed backdrop covers the viewport, and `align-items:flex-end` puts the sheet at its
  // bottom edge.
  const root = el('div', `position:fixed;inset:0;z-index:${Z};background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;font-size:15px;`)
  root.className = `tv-sim tv-sim-${kind}`
  root.setAttribute('role', 'dialog')
  return root
}

function sheet(): HTMLDivElement {
  return el('div', 'width:100%;max-width:750px;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom,0px));box-sizing:border-box;')
}

function heading(title: string, note?: string): HTMLDivElement {
  const box = el('div', 'text-align:center;margin-bottom:12px;')
  box.appendChild(el('div', 'font-weight:600;font-size:17px;color:#333;', title))
  // An empty note is left out just like a missing one, so no blank line is drawn.
  if (note) box.appendChild(el('div', 'margin-top:4px;font-size:13px;color:#999;', note))
  return box
}

/**
 * A choice without a colour passes undefined here, which selects the default.
 */
function button(label: string, color = '#333'): HTMLButtonElement {
  const node = el('button', `display:block;width:100%;padding:12px;margin-top:8px;border:1px solid #eee;border-radius:8px;background:#fafafa;color:${color};font-size:16px;`, label)
  node.type = 'button'
  return node
}

/** A labelled sheet of choices; resolves the chosen value. */
export function chooseOnScreen<V>(options: { kind: string; title: string; note?: string; choices: Array<{ label: string; value: V; color?: string }> }): Promise<V> {
  // Settles only through one of the choice buttons, so `choices` needs at least one entry.
  return new Promise((resolve) => {
    const root = layer(options.kind)
    const box = sheet()
    box.appendChild(heading(options.title, options.note))
    for (const choice of options.choices) {
      const node = button(choice.label, choice.color)
      // `release` is declared further down, but this handler can run only after the sheet is set
      // up. The overlay is given up before resolving, so the back key no longer goes to a sheet
      // that is gone.
      node.addEventListener('click', () => { release(); root.remove(); resolve(choice.value) })
      box.appendChild(node)
    }
    // The simulated outcome is chosen on the sheet itself: the back key leaves it open.
    const release = pushOverlay(() => {})
    root.appendChild(box)
    document.body.appendChild(root)
  })
}

/** A labelled form of text fields; resolves the texts, or null when cancelled. */
export function askOnScreen(options: { kind: string; title: string; note?: string; fields: Array<{ name: string; label: string; value?: string }>; confirmText?: string }): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    const root = layer(options.kind)
    const box = sheet()
    box.appendChild(heading(options.title, options.note))
    const inputs: Record<string, HTMLInputElement> = {}
    for (const field of options.fields) {
      const label = el('label', 'display:block;margin-top:8px;color:#666;font-size:14px;', field.label)
      const input = el('input', 'display:block;width:100%;box-sizing:border-box;margin-top:4px;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:15px;')
      // The name is also the key of the answer, so names must be unique: with a repeated one, only
      // the last input's text is returned.
      input.name = field.name
      input.enterKeyHint = 'done'
      input.value = field.value ?? ''
      // Appended after the label's text was set, since setting `textContent` later would remove
      // the input. Nesting also lets a tap on the label focus the field.
      label.appendChild(input)
      box.appendChild(label)
      inputs[field.name] = input
    }
    const ok = button(options.confirmText ?? '确定', '#4DC170')
    const cancel = button('取消', '#999')
    // Here the back key cancels, unlike on the choice sheet. The `isConnected` check makes a
    // repeated call do nothing.
    const release = pushOverlay(() => { if (root.isConnected) { release(); root.remove(); resolve(null) } })
    const confirm = () => {
      // The button and the enter key both lead here; once the sheet is removed, a second call
      // stops at this check.
      if (!root.isConnected) return
      release()
      root.remove()
      // Texts are read at this moment and returned untrimmed: a field named `code` holding " 12"
      // gives `{ code: ' 12' }`. Blank fields give empty strings, so null still means cancelled.
      resolve(Object.fromEntries(Object.entries(inputs).map(([name, input]) => [name, input.value])))
    }
    ok.addEventListener('click', confirm)
    // The keyboard's enter key confirms, as it does in a phone's form.
    box.addEventListener('keydown', (event) => { if (event.key === 'Enter' && event.target instanceof HTMLInputElement) confirm() })
    cancel.addEventListener('click', () => { release(); root.remove(); resolve(null) })
    box.append(ok, cancel)
    root.appendChild(box)
    document.body.appendChild(root)
    // Focus has to come after the append, because a detached input can't take it. With no fields
    // the lookup gives undefined and nothing is focused.
    inputs[options.fields[0]?.name]?.focus()
  })
}

/** A full-screen placeholder with a title bar and a close arrow. */
export function screenOnScreen(options: { kind: string; title: string; note: string; onClose?: () => void }): () => void {
  const root = el('div', `position:fixed;inset:0;z-index:${Z};background:#f5f5f5;display:flex;flex-direction:column;font-size:15px;`)
  root.className = `tv-sim tv-sim-${options.kind}`
  const bar = el('div', 'display:flex;align-items:center;height:44px;padding-top:env(safe-area-inset-top,0px);background:#fff;border-bottom:1px solid #eee;')
  const back = el('button', 'width:44px;height:44px;border:0;background:none;font-size:30px;line-height:1;color:#333;', '‹')
  back.type = 'button'
  back.setAttribute('aria-label', '返回')
  // The right margin equals the 44px width of the back arrow, which keeps the title centred on the
  // screen.
  const title = el('div', 'flex:1;text-align:center;margin-right:44px;font-weight:600;color:#333;', options.title)
  bar.append(back, title)
  root.append(bar, el('div', 'padding:40px 24px;text-align:center;color:#999;', options.note))
  // The arrow, the back key and the returned function share this closer; the `isConnected` check
  // lets `onClose` run once, whichever comes first.
  const close = () => { if (root.isConnected) { release(); root.remove(); options.onClose?.() } }
  const release = pushOverlay(close)
  back.addEventListener('click', close)
  document.body.appendChild(root)
  return close
}
