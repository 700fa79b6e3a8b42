import type { Plugin } from 'vite'

// Mounts the sandbox servers into the Vite dev server (filled in with the sandbox).
export function sandboxPlugin(): Plugin {
  return { name: 'tarvolt-sandbox' }
}
