// A build step that loads the template date helpers (utcToLocal, asDate, formatDate,
// convertUTCDateToLocalDate) with the components that use them, not at start.
//
// A template names them bare, and Vue finds them among the app's global properties; the
// compiled component reads each as `_ctx.<name>`. Every component whose compiled code does
// so gets an import of `registerModule` added, which registers the helpers on the app before
// the component can draw. A component that imports a helper itself reads its own binding
// and needs nothing.
export const TEMPLATE_HELPERS = ['utcToLocal', 'asDate', 'formatDate', 'convertUTCDateToLocalDate']

const USES_HELPER = new RegExp(`\\b_ctx\\.(?:${TEMPLATE_HELPERS.join('|')})\\b`)

/** Whether a compiled component reads one of the helpers from the app's global properties. */
export function readsTemplateHelper(code) {
  return USES_HELPER.test(code)
}

export function templateHelpersOnUse(registerModule) {
  return {
    name: 'template-helpers-on-use',
    enforce: 'post',
    transform(code, id) {
      // the component itself or one of its parts (`X.vue?vue&type=script…`)
      if (!id.split('?')[0].endsWith('.vue') || !readsTemplateHelper(code)) return null
      // Appended, so that no mapping of the component's code moves; imports run first anyway.
      return { code: `${code}\nimport ${JSON.stringify(registerModule)};\n`, map: null }
    },
  }
}
