// The floor of the cold-start comparison: a bare Vue + Vant login form behind a two-page hash
// router, built by the same Vite. It measures what the framework and the toolkit cost, nothing more.
import { createApp, defineAsyncComponent, h, shallowRef } from 'vue'
import Login from './Login.vue'

const pages = {
  '#/login': Login,
  '#/next': defineAsyncComponent(() => import('./Next.vue')),
  '#/list': defineAsyncComponent(() => import('./List.vue')),
}
type Hash = keyof typeof pages

const current = shallowRef<Hash>('#/login')
const read = () => { current.value = location.hash in pages ? (location.hash as Hash) : '#/login' }
window.addEventListener('hashchange', read)
read()

createApp({ render: () => h(pages[current.value]) }).mount('#app')
