// The charging-device gateway: one socket per gun that names itself with an init frame, the bind,
// read and remote-stop commands, and a scripted charge driven by the charge orders' state.
import { randomBytes } from 'node:crypto'
import type { ChargeOrder, Gun } from '../seed/index.ts'
import type { Peer, SocketSession } from '../core/socket.ts'
import type { State } from '../core/state.ts'
import type { Timers } from '../core/timers.ts'
import { refundRefusedStart } from '../main/balance.ts'

export interface DeviceFrame { status?: string; type?: string; data?: Record<string, unknown>; [field: string]: unknown }

interface Connection { clientId: string; gunCode: string; peer: Peer; boundPile?: string }

/** Pile-side state of an order: 0 nothing yet, 1 started, 2 start failed, 4 ending, 5 ended, 6 end failed. */
export interface ChargeSession {
  orderId: number
  gunCode: string
  phase: 'charging' | 'stopping' | 'ended' | 'failed'
  pile_order_status: number
  pile_status_cause: string
  energy: number
  amount: number
  soc: number
  minutes: number
  startSoc: number
  startedAt: number
  stopCancel?: () => void
}

export type DeviceCall = 'bind' | 'readData' | 'remoteShutdown'

export interface DeviceOptions {
  /** Milliseconds between two steps of a running charge; 0 stops the automatic steps. */
  tickMs: number
  /** Delay from an accepted stop to its S3501 (or F3500), and again to the M39. */
  stopDelayMs: number
}

const KWH_PER_STEP = 0.8
const gunNumber = (code: string) => code.slice(-2)
const money = (n: number) => Math.round(n * 100) / 100
const pad = (n: number) => String(n).padStart(2, '0')
const md = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const his = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export class DeviceGateway {
  private connections = new Map<string, Connection>()
  private sessions = new Map<number, ChargeSession>()
  private failStart = new Map<string, string>()
  private failStop = new Set<string>()
  private stopTicking?: () => void

  constructor(
    private readonly state: () => State,
    private readonly timers: Timers,
    readonly options: DeviceOptions,
    private readonly failCall: (call: DeviceCall, answer?: { status?: number; body?: unknown }) => void,
  ) {}

  // ---------- sockets ----------

  gun(code: string): Gun | undefined {
    return this.state().guns.find((g) => g.code === code)
  }

  /** The gun behind a socket path `/sandbox/device/<gun code>`. */
  gunOfPath(pathname: string): Gun | undefined {
    const match = /^\/sandbox\/device\/([A-Za-z0-9_-]+)\/?$/.exec(pathname)
    return match ? this.gun(match[1]) : undefined
  }

  /** The default address (`/sandbox/device`, no gun): the socket gets the frames of the pile it is
   *  later bound to. */
  isDefaultPath(pathname: string): boolean {
    return /^\/sandbox\/device\/?$/.test(pathname)
  }

  /** Opens a socket at a gun's address, or with `gunCode` '' at the default address. */
  open(gunCode: string, peer: Peer): SocketSession | null {
    if (gunCode !== '' && !this.gun(gunCode)) return null
    const clientId = randomBytes(10).toString('hex')
    const connection: Connection = { clientId, gunCode, peer }
    this.connections.set(clientId, connection)
    peer.send(JSON.stringify({ type: 'init', client_id: clientId }))
    this.sync()
    this.startTicking()
    return {
      // The app sends nothing on this socket; anything it does send is ignored, as the gateway does.
      message: () => undefined,
      closed: () => {
        this.connections.delete(clientId)
        if (this.connections.size === 0) this.stopTicking?.()
      },
    }
  }

  /** Open device sockets, optionally of one gun. */
  sockets(gunCode?: string): Array<{ clientId: string; gunCode: string; boundPile?: string }> {
    return [...this.connections.values()]
      .filter((c) => !gunCode || c.gunCode === gunCode)
      .map(({ clientId, gunCode: code, boundPile }) => ({ clientId, gunCode: code, boundPile }))
  }

  /** Sends any frame (object or raw text) to every socket of a gun: opened on its address or bound to its pile. */
  send(gunCode: string, frame: DeviceFrame | string): number {
    const gun = this.gun(gunCode)
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const c of this.connections.values()) {
      if (c.gunCode === gunCode || (gun && c.boundPile === gun.pile_code)) {
        c.peer.send(text)
        sent++
      }
    }
    return sent
  }

  /** Closes the gun's sockets from the gateway's side. */
  drop(gunCode?: string, code = 1001, reason = 'gateway closed'): void {
    for (const c of [...this.connections.values()]) if (!gunCode || c.gunCode === gunCode) c.peer.close(code, reason)
  }

  // ---------- REST commands ----------

  bind(clientId: string, deviceId: string): { ok: boolean; msg: string } {
    const connection = this.connections.get(clientId)
    if (!connection) return { ok: false, msg: 'client_id无效' }
    if (!this.state().piles.some((p) => p.pile_code === deviceId)) return { ok: false, msg: '设备不存在' }
    connection.boundPile = deviceId
    return { ok: true, msg: '绑定成功' }
  }

  /** Pushes a fresh reading of one gun to the asking socket. */
  readData(clientId: string, deviceId: string, gunNo: string): { ok: boolean; msg: string } {
    const connection = this.connections.get(clientId)
    if (!connection) return { ok: false, msg: '设备未连接' }
    const gun = this.state().guns.find((g) => g.pile_code === deviceId && gunNumber(g.code) === gunNo)
    if (!gun) return { ok: false, msg: '设备不存在' }
    this.sync()
    if (gun.operate_state !== 0) connection.peer.send(JSON.stringify(this.liveReading(gun)))
    return { ok: true, msg: '操作成功' }
  }

  /** Accepts a stop of a running charge; its outcome follows as S3501 (or F3500), then M39. */
  remoteShutdown(order: ChargeOrder): { ok: boolean; msg: string } {
    this.sync()
    const session = this.sessions.get(order.charge_order_id)
    if (!session || session.phase !== 'charging') return { ok: false, msg: '订单未在充电中' }
    session.phase = 'stopping'
    session.pile_order_status = 4
    const gun = this.gun(session.gunCode)!
    const spear = { deviceId: gun.pile_code, spearId: gunNumber(gun.code) }
    session.stopCancel = this.timers.timeout(() => {
      if (this.failStop.delete(gun.code)) {
        session.phase = 'charging'
        session.pile_order_status = 1
        this.send(gun.code, { status: 'F3500', data: spear })
        return
      }
      this.send(gun.code, { status: 'S3501', data: spear })
      session.stopCancel = this.timers.timeout(() => this.end(session), this.options.stopDelayMs)
    }, this.options.stopDelayMs)
    return { ok: true, msg: '操作成功' }
  }

  // ---------- controls ----------

  /** The next charge that starts on the gun fails with F3300 and the cause ("02": too soon after the last). */
  failNextStart(gunCode: string, cause = '02'): void {
    this.failStart.set(gunCode, cause)
  }

  /** The next stop of a charge on the gun fails with F3500. */
  failNextStop(gunCode: string): void {
    this.failStop.add(gunCode)
  }

  /** The next call of a device command answers with a failure (default: envelope code 1). */
  failNext(call: DeviceCall, answer?: { status?: number; body?: unknown }): void {
    this.failCall(call, answer)
  }

  /** Plugs a vehicle into the gun (or unplugs it) and reports the new reading. */
  plug(gunCode: string, plugged = true): void {
    const gun = this.gun(gunCode)
    if (!gun) throw new Error(`no gun ${gunCode}`)
    gun.spearCha = plugged ? '01' : '00'
    this.send(gunCode, this.liveReading(gun))
  }

  /** Runs one step of the script now: starts paid orders, advances running charges. */
  tick(): void {
    this.sync()
    for (const session of this.sessions.values()) if (session.phase === 'charging') this.step(session)
  }

  /** Ends the running charge of a gun as if the pile had finished (M39). */
  finish(gunCode: string): void {
    this.sync()
    for (const session of this.sessions.values()) {
      if (session.gunCode === gunCode && (session.phase === 'charging' || session.phase === 'stopping')) this.end(session)
    }
  }

  /** Pile-side state of an order, as the start-status query answers it. */
  pileStatus(orderId: number): { state: number; pile_order_status: number; pile_status_cause: string } | undefined {
    this.sync()
    const order = this.state().chargeOrders.find((o) => o.charge_order_id === Number(orderId))
    if (!order) return undefined
    const session = this.sessions.get(order.charge_order_id)
    return { state: order.state, pile_order_status: session?.pile_order_status ?? 0, pile_status_cause: session?.pile_status_cause ?? '' }
  }

  session(orderId: number): ChargeSession | undefined {
    return this.sessions.get(Number(orderId))
  }

  reset(): void {
    this.drop(undefined, 1012, 'sandbox reset')
    this.connections.clear()
    this.sessions.clear()
    this.failStart.clear()
    this.failStop.clear()
    this.stopTicking?.()
    this.stopTicking = undefined
  }

  // ---------- the script ----------

  private startTicking(): void {
    if (this.stopTicking || this.options.tickMs <= 0) return
    this.stopTicking = this.timers.interval(() => this.tick(), this.options.tickMs)
    const stop = this.stopTicking
    this.stopTicking = () => { stop(); this.stopTicking = undefined }
  }

  /** A payment just made: the pile takes the paid orders at once instead of at its next step. */
  startPaidOrders(): void {
    this.sync()
  }

  /** Starts every paid order (state 1) that the pile has not started yet. */
  private sync(): void {
    for (const order of this.state().chargeOrders) {
      if (order.state !== 1 || this.sessions.has(order.charge_order_id)) continue
      const gun = this.state().guns.find((g) => g.gun_id === order.gun_id) ?? this.gun(order.gun_code)
      if (!gun) continue
      const session: ChargeSession = {
        orderId: order.charge_order_id, gunCode: gun.code, phase: 'charging', pile_order_status: 1, pile_status_cause: '',
        energy: 0, amount: 0, soc: 30, minutes: 0, startSoc: 30, startedAt: Date.now(),
      }
      this.sessions.set(order.charge_order_id, session)
      const cause = this.failStart.get(gun.code)
      if (cause !== undefined) {
        this.failStart.delete(gun.code)
        session.phase = 'failed'
        session.pile_order_status = 2
        session.pile_status_cause = cause
        Object.assign(order, { state: 2, state_tag: '已取消', abnormal: 1, payment: '0.00' })
        refundRefusedStart(this.state(), order)
        this.send(gun.code, { status: 'F3300', data: { deviceId: gun.pile_code, spearId: gunNumber(gun.code), cause } })
        continue
      }
      gun.operate_state = 3
      gun.spearCha = '01'
      // The first frame of a charge carries no voltage yet: the app waits for the data to sync.
      this.send(gun.code, this.reading(gun, session, order, 0))
    }
  }

  private step(session: ChargeSession): void {
    const order = this.order(session)
    const gun = this.gun(session.gunCode)
    if (!order || !gun) return
    session.energy = money(session.energy + KWH_PER_STEP)
    session.amount = money(session.energy * this.price(order))
    session.soc = Math.min(100, session.soc + 2)
    session.minutes += 1
    const advance = Number(order.advance) || 0
    if (session.soc >= 100 || (advance > 0 && session.amount >= advance)) {
      session.amount = advance > 0 ? Math.min(session.amount, advance) : session.amount
      this.send(gun.code, this.reading(gun, session, order, 380))
      this.end(session)
      return
    }
    this.send(gun.code, this.reading(gun, session, order, 380))
  }

  private end(session: ChargeSession): void {
    if (session.phase === 'ended' || session.phase === 'failed') return
    session.stopCancel?.()
    const order = this.order(session)
    const gun = this.gun(session.gunCode)
    session.phase = 'ended'
    session.pile_order_status = 5
    if (gun) {
      gun.operate_state = 2
      gun.soc = 0
      gun.duration = ''
    }
    if (!order) return
    const now = new Date()
    const price = this.price(order)
    const electricityShare = price > 0 ? Math.min(1, 0.6 / price) : 0.6
    const electricity = money(session.amount * electricityShare)
    Object.assign(order, {
      state: 2, state_tag: '已完成', abnormal: 0,
      payment: session.amount.toFixed(2), degree: session.energy, duration_minute: session.minutes,
      end_Md: md(now), end_His: his(now), start_soc: session.startSoc, end_soc: session.soc,
      cost_electricity: electricity.toFixed(2), cost_service: money(session.amount - electricity).toFixed(2),
    })
    this.send(session.gunCode, { status: 'M39', data: { orderNum: order.serial } })
  }

  private order(session: ChargeSession): ChargeOrder | undefined {
    return this.state().chargeOrders.find((o) => o.charge_order_id === session.orderId)
  }

  private price(order: ChargeOrder): number {
    const periods = this.state().prices.filter((p) => p.station_id === order.station_id)
    const current = periods.filter((p) => p.current_period === 1).pop() ?? periods[0]
    return Number(current?.charge_price ?? 1) || 1
  }

  /** The gun's reading now, with its running charge if it has one. */
  private liveReading(gun: Gun): DeviceFrame {
    for (const session of this.sessions.values()) {
      if (session.gunCode === gun.code && (session.phase === 'charging' || session.phase === 'stopping')) {
        return this.reading(gun, session, this.order(session), session.minutes > 0 ? 380 : 0)
      }
    }
    return this.reading(gun)
  }

  /** An M11 frame: the live state of one gun. */
  private reading(gun: Gun, session?: ChargeSession, order?: ChargeOrder, voltage = 0): DeviceFrame {
    const charging = !!session && session.phase !== 'ended' && session.phase !== 'failed'
    const current = charging && voltage > 0 ? 100 : 0
    return {
      status: 'M11',
      data: {
        deviceId: gun.pile_code,
        spearId: gunNumber(gun.code),
        spearCha: gun.spearCha,
        status: charging ? '03' : gun.operate_state === 1 ? '02' : '01',
        orderNum: charging && order ? order.serial : '',
        voltage: charging ? voltage : 0,
        current,
        soc: charging ? session!.soc : 0,
        amount: charging ? session!.amount : 0,
        congDianDu: charging ? session!.energy : 0,
        remainder: charging ? Math.max(0, Math.round((100 - session!.soc) * 1.5)) : 0,
        totalTime: charging ? session!.minutes : 0,
      },
    }
  }
}
