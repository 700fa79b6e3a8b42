import { describe, expect, it } from 'vitest'
import { invitePoster } from '@/pages/me/myInvite'
import { recordingContext } from '@/testing/canvas'
import { drawPoster, layoutPoster, MISSING_IMAGE_FILL, posterImages, toPx } from './painter'

describe('poster layout', () => {
  it('lays the invite poster out in px for a 375 px window', () => {
    const layout = layoutPoster(invitePoster({ head_sculpture: '/a.svg', name: '王小明', qrcode_img: '/q.svg' }), 375)
    expect(layout).toMatchObject({ width: 375, height: 500 })
    const round = (n: number) => Math.round(n * 10) / 10
    const boxes = layout.boxes.map((box) => ({ ...box, x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) }))
    expect(boxes).toEqual([
      { kind: 'view', x: 0, y: 0, width: 375, height: 500, radius: 0, background: '#ffffff' },
      { kind: 'image', x: 162.5, y: 51.4, width: 50, height: 50, radius: 25, src: '/a.svg' },
      { kind: 'text', x: 0, y: 111.4, width: 375, height: 25.2, text: '王小明', fontSize: 18, color: '#333333', align: 'center', weight: 'normal' },
      { kind: 'image', x: 112.5, y: 195.5, width: 150, height: 150, radius: 0, src: '/q.svg' },
      { kind: 'text', x: 0, y: 404.4, width: 375, height: 19.6, text: '邀请好友扫一扫', fontSize: 14, color: '#888888', align: 'center', weight: 'normal' },
      { kind: 'text', x: 0, y: 429, width: 375, height: 19.6, text: '完成邀请任务后双方可得奖励', fontSize: 14, color: '#888888', align: 'center', weight: 'normal' },
    ])
    expect(posterImages(invitePoster({ head_sculpture: '/a.svg', qrcode_img: '/q.svg' }))).toEqual(['/a.svg', '/q.svg'])
  })

  it.each([['100rpx', 50], ['20px', 20], [12, 12], ['50%', 100], ['x', undefined], [undefined, undefined]])('%s is %s px', (value, px) => {
    expect(toPx(value, 0.5, 200)).toBe(px)
  })

  it('leaves a grey block where a picture failed and still draws the rest', () => {
    const layout = layoutPoster(invitePoster({ head_sculpture: '/a.svg', name: '王小明', qrcode_img: '/missing.svg' }), 375)
    const { context, calls } = recordingContext()
    const avatar = {} as CanvasImageSource
    drawPoster(context, layout, new Map([['/a.svg', avatar], ['/missing.svg', null]]), 2)
    expect(calls.find((c) => c.name === 'drawImage')!.args).toEqual([avatar, 162.5, expect.closeTo(51.4, 1), 50, 50])
    expect(calls.filter((c) => c.name === 'fillRect')).toEqual([{ name: 'fillRect', args: [112.5, expect.closeTo(195.5, 1), 150, 150], fillStyle: MISSING_IMAGE_FILL }])
    expect(calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual(['王小明', '邀请好友扫一扫', '完成邀请任务后双方可得奖励'])
  })
})
