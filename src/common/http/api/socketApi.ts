// The device socket's own catalogue: only the socket class binds its connection with it.
import { defineGroup } from './define'

export const socketApi = defineGroup('socketApi')
