// Canvas for page tests: happy-dom has no 2D context, so one that records what is drawn stands in.
import { vi } from 'vitest'

export interface DrawCall { name: string; args: unknown[]; fillStyle?: unknown }

/** A 2D context that records every method call (with the fill style at the time). */
export function recordingContext(): { context: CanvasRenderingContext2D; calls: DrawCall[] } {
  const calls: DrawCall[] = []
  const state: Record<string, unknown> = {}
  const context = new Proxy(state, {
    get(target, name: string) {
      if (name in target) return target[name]
      return (...args: unknown[]) => { calls.push({ name, args, fillStyle: target.fillStyle }) }
    },
    set(target, name: string, value) { target[name] = value; return true },
  })
  return { context: context as unknown as CanvasRenderingContext2D, calls }
}

/** Every canvas of the test draws into one recording context. */
export function useRecordingCanvas(): DrawCall[] {
  const { context, calls } = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
  return calls
}
