// The date helpers of templates (see shell/directives.ts), registered on the app by the
// first component whose template uses one: the build adds an import of this module to
// each such component (scripts/templateHelpers.mjs), so the start page carries none of it.
import { asDate, convertUTCDateToLocalDate, formatDate, utcToLocal } from './dates'
import { addTemplateHelpers } from './directives'

addTemplateHelpers({ utcToLocal, asDate, formatDate, convertUTCDateToLocalDate })
