import type { Plugin } from 'vite'

// Converts rpx sizes in styles (750rpx = the app width) at build time.
export function rpxPlugin(): Plugin {
  return { name: 'tarvolt-rpx' }
}
