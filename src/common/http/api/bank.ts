// Group `bank`: bank cards.
import { defineGroup } from './define'

export const bank = defineGroup('bank')
