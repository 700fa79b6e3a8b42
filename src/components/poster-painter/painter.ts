// Poster painting: a small tree of views, images and texts with CSS-like styles (sizes in rpx,
// 750rpx being the window's width) is laid out in px and drawn on a 2D canvas.
//
// Layout rules (all the posters need): children stack from top to bottom; a view without a width
// takes its parent's width, one without a height its content's; `alignItems: 'center'` centres the
// children across, `justifyContent` ('center', 'space-between', 'space-around', 'space-evenly')
// spreads them down a view with a height; a text is one line, `lineHeight` high (default 1.4 ×
// `fontSize`), aligned by `textAlign`.

export interface PosterStyle {
  width?: string | number
  height?: string | number
  marginTop?: string | number
  background?: string
  /** A length, or "50%" for a circle. */
  borderRadius?: string | number
  alignItems?: 'flex-start' | 'center'
  justifyContent?: 'flex-start' | 'center' | 'space-between' | 'space-around' | 'space-evenly'
  color?: string
  fontSize?: string | number
  lineHeight?: string | number
  textAlign?: 'left' | 'center' | 'right'
  fontWeight?: string
}

export type PosterNode =
  | { type: 'view'; css?: PosterStyle; views: PosterNode[] }
  | { type: 'image'; src: string; css?: PosterStyle }
  | { type: 'text'; text: string; css?: PosterStyle }

/** One thing to draw, placed in px. */
export type PlacedBox =
  | { kind: 'view'; x: number; y: number; width: number; height: number; radius: number; background?: string }
  | { kind: 'image'; x: number; y: number; width: number; height: number; radius: number; src: string }
  | { kind: 'text'; x: number; y: number; width: number; height: number; text: string; fontSize: number; color: string; align: 'left' | 'center' | 'right'; weight: string }

export interface PosterLayout { width: number; height: number; boxes: PlacedBox[] }

/** A length in px: "100rpx", "20px", a bare number (px); percentages of `base`. */
export function toPx(value: string | number | undefined, rpx: number, base = 0): number | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  const match = /^(-?\d*\.?\d+)(rpx|px|%)?$/.exec(value.trim())
  if (!match) return undefined
  const n = Number(match[1])
  if (match[2] === 'rpx') return n * rpx
  if (match[2] === '%') return (n / 100) * base
  return n
}

interface Measured { node: PosterNode; width: number; height: number; marginTop: number; children: Measured[] }

function textHeight(css: PosterStyle | undefined, rpx: number): number {
  const size = toPx(css?.fontSize, rpx) ?? 28 * rpx
  return toPx(css?.lineHeight, rpx) ?? size * 1.4
}

function measure(node: PosterNode, available: number, rpx: number): Measured {
  const css = node.css ?? {}
  const marginTop = toPx(css.marginTop, rpx) ?? 0
  if (node.type === 'image') {
    const width = toPx(css.width, rpx, available) ?? 0
    return { node, width, height: toPx(css.height, rpx) ?? width, marginTop, children: [] }
  }
  if (node.type === 'text') {
    return { node, width: toPx(css.width, rpx, available) ?? available, height: textHeight(css, rpx), marginTop, children: [] }
  }
  const width = toPx(css.width, rpx, available) ?? available
  const children = node.views.map((child) => measure(child, width, rpx))
  const content = children.reduce((sum, child) => sum + child.marginTop + child.height, 0)
  return { node, width, height: toPx(css.height, rpx) ?? content, marginTop, children }
}

function place(item: Measured, x: number, y: number, rpx: number, out: PlacedBox[]): void {
  const { node, width, height } = item
  const css = node.css ?? {}
  const radiusOf = () => (css.borderRadius === '50%' ? Math.min(width, height) / 2 : toPx(css.borderRadius, rpx) ?? 0)
  if (node.type === 'image') {
    out.push({ kind: 'image', x, y, width, height, radius: radiusOf(), src: node.src })
    return
  }
  if (node.type === 'text') {
    out.push({
      kind: 'text', x, y, width, height, text: node.text,
      fontSize: toPx(css.fontSize, rpx) ?? 28 * rpx, color: css.color ?? '#000000', align: css.textAlign ?? 'left', weight: css.fontWeight ?? 'normal',
    })
    return
  }
  if (css.background) out.push({ kind: 'view', x, y, width, height, radius: radiusOf(), background: css.background })
  const used = item.children.reduce((sum, child) => sum + child.marginTop + child.height, 0)
  const free = Math.max(0, height - used)
  const n = item.children.length
  let top = y
  let gap = 0
  switch (css.justifyContent) {
    case 'center': top += free / 2; break
    case 'space-between': gap = n > 1 ? free / (n - 1) : 0; if (n === 1) top += free / 2; break
    case 'space-around': gap = n ? free / n : 0; top += gap / 2; break
    case 'space-evenly': gap = free / (n + 1); top += gap; break
  }
  for (const child of item.children) {
    top += child.marginTop
    const left = css.alignItems === 'center' ? x + (width - child.width) / 2 : x
    place(child, left, top, rpx, out)
    top += child.height + gap
  }
}

/** Lays a poster out for a window `windowWidth` px wide; the poster is as wide as the window. */
export function layoutPoster(board: PosterNode, windowWidth: number): PosterLayout {
  const rpx = windowWidth / 750
  const root = measure(board, windowWidth, rpx)
  const boxes: PlacedBox[] = []
  place(root, 0, 0, rpx, boxes)
  return { width: root.width, height: root.height, boxes }
}

/** Images of a poster, by address; null for one that could not be loaded. */
export type PosterImages = Map<string, CanvasImageSource | null>

/** What a failed picture leaves in its place. */
export const MISSING_IMAGE_FILL = '#e5e5e5'

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** Draws a laid-out poster; `ratio` device pixels per px. */
export function drawPoster(ctx: CanvasRenderingContext2D, layout: PosterLayout, images: PosterImages, ratio = 1): void {
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.clearRect(0, 0, layout.width, layout.height)
  for (const box of layout.boxes) {
    ctx.save()
    if (box.kind === 'view') {
      ctx.fillStyle = box.background ?? 'transparent'
      roundedPath(ctx, box.x, box.y, box.width, box.height, box.radius)
      ctx.fill()
    } else if (box.kind === 'image') {
      roundedPath(ctx, box.x, box.y, box.width, box.height, box.radius)
      ctx.clip()
      const image = images.get(box.src)
      if (image) {
        ctx.drawImage(image, box.x, box.y, box.width, box.height)
      } else {
        ctx.fillStyle = MISSING_IMAGE_FILL
        ctx.fillRect(box.x, box.y, box.width, box.height)
      }
    } else {
      ctx.fillStyle = box.color
      ctx.font = `${box.weight} ${box.fontSize}px sans-serif`
      ctx.textBaseline = 'middle'
      ctx.textAlign = box.align
      const x = box.align === 'center' ? box.x + box.width / 2 : box.align === 'right' ? box.x + box.width : box.x
      ctx.fillText(box.text, x, box.y + box.height / 2, box.width)
    }
    ctx.restore()
  }
}

/** The addresses of every image of a poster. */
export function posterImages(board: PosterNode): string[] {
  if (board.type === 'image') return board.src ? [board.src] : []
  if (board.type === 'text') return []
  return [...new Set(board.views.flatMap(posterImages))]
}

/** Loads pictures for a canvas: cross-origin, so that a server that allows it keeps the canvas
 *  exportable. A picture that fails (or takes longer than `timeoutMs`) gives null. */
export const imageLoader = {
  load(src: string, timeoutMs = 10_000): Promise<CanvasImageSource | null> {
    return new Promise((resolve) => {
      const image = new Image()
      const timer = setTimeout(() => finish(null), timeoutMs)
      function finish(result: CanvasImageSource | null) {
        clearTimeout(timer)
        image.onload = null
        image.onerror = null
        resolve(result)
      }
      image.crossOrigin = 'anonymous'
      image.onload = () => finish(image)
      image.onerror = () => finish(null)
      image.src = src
    })
  },
}
