import { mountTarvolt } from './bootstrap'

mountTarvolt()
