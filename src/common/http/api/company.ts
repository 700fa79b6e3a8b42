// Group `company`: institution balance payment and the institution's own data.
import { defineGroup } from './define'

export const company = defineGroup('company')
