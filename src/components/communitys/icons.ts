// The community screens draw from the app's icon set.
export * from '@/components/icons'
