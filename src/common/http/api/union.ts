// Group `union`: the merchant alliance.
import { defineGroup } from './define'

export const union = defineGroup('union')
