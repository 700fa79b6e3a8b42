// The pages the app opens at start (the login page for a new user, the entry tab for a signed-in
// one): their loaders are part of the entry, so the first page waits for no page index.
// Keyed by route path, as in the route table.
export const startPages: Record<string, () => Promise<unknown>> = {
  'pages/login/login': () => import('@/pages/login/login.vue'),
  'pages/tabbar/communitys': () => import('@/pages/tabbar/communitys.vue'),
}
