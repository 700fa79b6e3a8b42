// Group `shop`: the old goods shop, on the main server under `/shop/`.
import { defineGroup } from './define'

export const shop = defineGroup('shop')
