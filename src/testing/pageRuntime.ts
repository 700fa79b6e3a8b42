// The page runtime as a journey reaches it on window (see browser-entry.ts).
export * from '@/platform/router'
