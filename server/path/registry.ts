// Every path-style group, one file each. Add a group: create path/<group>.ts and list it here.
import { PATH_KEY, combine } from '../registry'
import common from './common'

export const pathHandlers = combine(PATH_KEY, [common])
