// Group `api`: the main-server methods, the `s_` shop-server methods and the chat-server methods.
import { defineGroup } from './define'

export const api = defineGroup('api')
