import type { FileHandle } from './types'

// Picked and produced files are known by a blob URL path; this registry maps the path back to the
// File so uploads and previews can use it.
const registry = new Map<string, File>()
let counter = 0

function makePath(file: Blob): string {
  try {
    if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file)
  } catch {
    // Some test environments have no blob URLs; a private scheme keeps the registry working.
  }
  counter += 1
  return `blob:tarvolt/${counter}`
}

export function registerFile(blob: Blob, name?: string): FileHandle {
  const file = blob instanceof File && !name ? blob : new File([blob], name ?? (blob as File).name ?? 'file', { type: blob.type })
  const path = makePath(file)
  registry.set(path, file)
  return { path, file, size: file.size, name: file.name, type: file.type }
}

export function resolveFile(path: string): File | undefined {
  return registry.get(path)
}

export function releaseFile(path: string): void {
  if (!registry.delete(path)) return
  try { URL.revokeObjectURL(path) } catch { /* not a real blob URL */ }
}

export function clearFiles(): void {
  for (const path of [...registry.keys()]) releaseFile(path)
}
