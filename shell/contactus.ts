// The contact form (`contactusCtrl`), on `app.contactus` and `AppPublic.contactus` alike:
// name, e-mail, contact number and message, checked on the device and sent with 172.
import { reactive } from 'vue'
import type { ScreenContext } from './screen'
import { msg } from './service'

export const SEND_CONTACT_MESSAGE = 172

export const CONTACT_FIELDS = ['Name', 'email', 'Contact', 'Message'] as const
export type ContactField = (typeof CONTACT_FIELDS)[number]

/** The form `authorizationForm`: the four fields as typed. */
export type ContactForm = Record<ContactField, string>

export const CONTACT_PLACEHOLDERS: Record<ContactField, string> = {
  Name: 'Name',
  email: 'E-mail',
  Contact: 'Contact Number',
  Message: 'Message',
}

export const TOO_SHORT = "Enter atleast 2 character's"

/** Each field's messages for a missing value and for one over 100 characters. */
export const CONTACT_MESSAGES: Record<ContactField, { required: string; tooLong: string }> = {
  Name: { required: 'Please enter the name', tooLong: "Name should be below 100 character's" },
  email: { required: 'Please enter the email', tooLong: "email should be below 100 character's" },
  Contact: { required: 'Please enter the Contact Number', tooLong: "Contact should be below 100 character's" },
  Message: { required: 'Please enter the Message', tooLong: "Message should be below 100 character's" },
}

export const SENT_TOAST = 'created successfully'
/** No state holds this route, so the router's fallback opens the start page. */
export const AFTER_SENDING = '#/app/home'

/**
 * The first failing check of a field, in the order required, shortest, longest. Blanks at
 * either end do not count, so a field of blanks only is empty.
 */
export function contactFieldMessage(field: ContactField, value: string): string | undefined {
  const v = value.trim()
  if (v === '') return CONTACT_MESSAGES[field].required
  if (v.length < 2) return TOO_SHORT
  if (v.length > 100) return CONTACT_MESSAGES[field].tooLong
  return undefined
}

/** 172's fields: the four texts with their end blanks dropped. */
export function contactParams(form: ContactForm) {
  return {
    name: form.Name.trim(),
    email: form.email.trim(),
    contactNumber: form.Contact.trim(),
    message: form.Message.trim(),
  }
}

export interface ContactusState {
  pro: ContactForm
  /** set by the first tap on Submit and never cleared: from then on every failing field shows its message */
  submitted: boolean
  /** the fields typed into, which show their messages before Submit is tapped */
  edited: Partial<Record<ContactField, boolean>>
  /** this screen's busy flag; its own, so the member frame's does not show here */
  spin: boolean
  /** the message shown under a field, if any */
  message(field: ContactField): string | undefined
  edit(field: ContactField, value: string): void
  /** Submit */
  contactus(): Promise<void>
}

export function contactusCtrl(ctx: ScreenContext): ContactusState {
  const { service, ui, nav } = ctx

  const state: ContactusState = reactive({
    pro: { Name: '', email: '', Contact: '', Message: '' },
    submitted: false,
    edited: {},
    spin: false,

    message(field: ContactField): string | undefined {
      return state.submitted || state.edited[field] ? contactFieldMessage(field, state.pro[field]) : undefined
    },

    edit(field: ContactField, value: string): void {
      state.pro[field] = value
      state.edited[field] = true
    },

    async contactus(): Promise<void> {
      state.submitted = true
      if (CONTACT_FIELDS.some((f) => contactFieldMessage(f, state.pro[f]) !== undefined)) return
      // Each valid tap sends, also while an earlier message is still under way.
      const o = await service.call(msg(SEND_CONTACT_MESSAGE, contactParams(state.pro)), { label: 'contactus', busy: state })
      // The reply holds nothing to read: any body means the message was taken. Without one
      // nothing is claimed and the form stays for another try; a failure has had its toast.
      if (o.kind !== 'reply') return
      ui.toast(SENT_TOAST, { position: 'bottom', duration: 2000 })
      nav.go(AFTER_SENDING)
    },
  })

  return state
}
