/*
 * Starts the app by mounting it once on load.
 */
import { mountTarvolt } from './app/bootstrap'

mountTarvolt()
