// The basic information form: the onboarding form `basicinfo` (no member frame, names to be
// given) and the member-area form `app.basicinformation` (names shown, not editable). One
// controller serves both; the member frame tells them apart. It loads the profile (13),
// lets the member correct the personal fields, fills the address from a chosen place
// suggestion and saves the whole profile (78).
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { showprob } from '../shell/ui/ui'
import { accountProfileRequest, chosenBall, dobDay, firstProfile, saveProfileRequest, type UserProfile } from './profile'
import { placeFields, type ChosenPlace } from './placeAddress'

export const PROFILE_UPDATED = 'Profile is updated.'

/** The texts and switches the form edits; the rest of the profile goes back as loaded. */
export interface BasicInfoFields {
  firstName: string
  lastName: string
  /** "yyyy-MM-dd" as shown and as the date picker writes it */
  dob: string
  gender: string
  emailAddress: string
  countryCode: string
  phoneNumber: string
  address1: string
  address2: string
  city: string
  state: string
  country: string
  zipcode: string
  /** 1 when ticked, 0 when not */
  enablePhoneNo: number
  enableEmailAddress: number
}

export type BasicInfoTextField = Exclude<keyof BasicInfoFields, 'enablePhoneNo' | 'enableEmailAddress'>
/** The fields with a message under them; `placeOfLiving` is the place field's own text. */
export type CheckedField = 'firstName' | 'lastName' | 'dob' | 'placeOfLiving' | 'city' | 'state' | 'country' | 'zipcode'

export function emptyFields(): BasicInfoFields {
  return {
    firstName: '',
    lastName: '',
    dob: '',
    gender: '',
    emailAddress: '',
    countryCode: '',
    phoneNumber: '',
    address1: '',
    address2: '',
    city: '',
    state: '',
    country: '',
    zipcode: '',
    enablePhoneNo: 0,
    enableEmailAddress: 0,
  }
}

const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const given = (v: unknown, missing: string): string => (v === missing ? '' : shown(v))

/**
 * The form's fields from a loaded profile: "Null" names and date of birth, a "null"
 * dialling prefix, a "0" phone number and a "0" (or 0) zip code shown empty; the date of
 * birth as "yyyy-MM-dd" (empty when it cannot be read); a missing text empty.
 */
export function fieldsOf(profile: UserProfile): BasicInfoFields {
  const zip = profile.zipcode
  return {
    firstName: given(profile.firstName, 'Null'),
    lastName: given(profile.lastName, 'Null'),
    dob: dobDay(profile.dob) ?? '',
    gender: shown(profile.gender),
    emailAddress: shown(profile.emailAddress),
    countryCode: given(profile.countryCode, 'null'),
    phoneNumber: given(profile.phoneNumber, '0'),
    address1: shown(profile.address1),
    address2: shown(profile.address2),
    city: shown(profile.city),
    state: shown(profile.state),
    country: shown(profile.country),
    zipcode: zip === '0' || zip === 0 ? '' : shown(zip),
    enablePhoneNo: profile.enablePhoneNo === 1 ? 1 : 0,
    enableEmailAddress: profile.enableEmailAddress === 1 ? 1 : 0,
  }
}

type Rule = [broken: (v: string) => boolean, message: string]
const required = (message: string): Rule => [(v) => v === '', message]
// An empty name passes these two: on the member-area form the names are not required.
const NAME: Rule[] = [
  [(v) => v !== '' && v.length < 2, "Enter atleast 2 character's"],
  [(v) => v.length > 100, "Name should be below 100 character's"],
]

/** Each field's rules in order; the first broken one gives the field's message. */
export function formRules(onboarding: boolean): Record<CheckedField, Rule[]> {
  return {
    firstName: onboarding ? [required('Please enter the first name'), ...NAME] : NAME,
    lastName: onboarding ? [required('Please enter the last name'), ...NAME] : NAME,
    dob: [required('Please enter the date of birth')],
    placeOfLiving: [required('Please enter the living place name')],
    city: [required('Please enter the city')],
    state: [required('Please enter the state')],
    country: [required('Please enter the country')],
    zipcode: [required('Please enter the zip code')],
  }
}

export type FormErrors = Partial<Record<CheckedField, string>>

export function formErrors(fields: BasicInfoFields, placeOfLiving: string, onboarding: boolean): FormErrors {
  const values: Record<CheckedField, string> = { ...fields, placeOfLiving }
  const errors: FormErrors = {}
  for (const [field, rules] of Object.entries(formRules(onboarding)) as Array<[CheckedField, Rule[]]>) {
    const broken = rules.find(([isBroken]) => isBroken(values[field]))
    if (broken) errors[field] = broken[1]
  }
  return errors
}

/** The save's own checks, in order; the first failing one's alert text, none when all pass. */
export function saveCheck(fields: Partial<BasicInfoFields>): string | undefined {
  const empty = (v: string | undefined) => v === undefined || v === ''
  if (empty(fields.phoneNumber)) return 'Not valid phoneNumber'
  if (empty(fields.zipcode)) return 'Not valid zipcode'
  if (empty(fields.emailAddress)) return 'Not valid emailAddress'
  if (empty(fields.firstName) || fields.firstName === 'Null') return 'Not valid firstName'
  if (empty(fields.lastName) || fields.lastName === 'Null') return 'Not valid lastName'
  if (empty(fields.city)) return 'Not valid city'
  if (empty(fields.gender)) return 'Select the gender'
  return undefined
}

export interface BasicInfoState {
  spin: boolean
  /** the onboarding form: names editable and required */
  onboarding: boolean
  fields: BasicInfoFields
  /** the place field's text; not sent */
  placeOfLiving: string
  /** the profile as loaded; none until 13 has answered with a row */
  loaded?: UserProfile
  /** the loaded profile's ball preference, sent back unchanged */
  ballId?: string
  submitted: boolean
  edited: Partial<Record<CheckedField, boolean>>
  readonly errors: FormErrors
  message(field: CheckedField): string | undefined
  edit(field: BasicInfoTextField, value: string): void
  editPlace(value: string): void
  tick(field: 'enablePhoneNo' | 'enableEmailAddress', on: boolean): void
  placeChosen(place: ChosenPlace): void
  showprob(): void
  btnfinish(): Promise<void>
}

export function basicinformationCtrl(ctx: ScreenContext): BasicInfoState {
  const { service, ui, session, nav } = ctx
  const onboarding = ctx.frame === undefined

  const state: BasicInfoState = reactive({
    spin: false,
    onboarding,
    fields: emptyFields(),
    placeOfLiving: '',
    loaded: undefined,
    ballId: undefined,
    submitted: false,
    edited: {},
    get errors(): FormErrors {
      return formErrors(state.fields, state.placeOfLiving, onboarding)
    },
    message(field: CheckedField): string | undefined {
      return state.submitted || state.edited[field] ? state.errors[field] : undefined
    },
    edit(field: BasicInfoTextField, value: string): void {
      // The member-area form shows the names only.
      if (!onboarding && (field === 'firstName' || field === 'lastName')) return
      state.fields[field] = value
      if (field in formRules(onboarding)) state.edited[field as CheckedField] = true
    },
    editPlace(value: string): void {
      state.placeOfLiving = value
      state.edited.placeOfLiving = true
    },
    tick(field: 'enablePhoneNo' | 'enableEmailAddress', on: boolean): void {
      state.fields[field] = on ? 1 : 0
    },
    placeChosen(place: ChosenPlace): void {
      const address = placeFields(place)
      if (!address) return
      Object.assign(state.fields, address)
      state.placeOfLiving = place.description
    },
    // The onboarding form has no member frame: its own copy of the network toast.
    showprob: () => showprob(ui),
    btnfinish: async () => {
      state.submitted = true
      if (Object.keys(state.errors).length > 0) return
      const alert = saveCheck(state.fields)
      if (alert !== undefined) {
        await ui.alert('', alert, { markup: false })
        return
      }
      const f = state.fields
      const edited: UserProfile | undefined = state.loaded && {
        ...state.loaded,
        firstName: f.firstName,
        lastName: f.lastName,
        dob: f.dob,
        gender: f.gender,
        phoneNumber: f.phoneNumber,
        address1: f.address1,
        address2: f.address2,
        city: f.city,
        state: f.state,
        country: f.country,
        zipcode: f.zipcode,
        enablePhoneNo: f.enablePhoneNo,
        enableEmailAddress: f.enableEmailAddress,
      }
      // The dialling prefix goes as its box holds it, so that a save never wipes the
      // member's stored one.
      const request = saveProfileRequest(edited, { ballId: state.ballId, userId: session.get('user_id'), countryCode: f.countryCode })
      if (!request) return
      const o = await service.call(request, { label: 'register', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      ui.toast(PROFILE_UPDATED, { position: 'bottom', duration: 2000 })
      session.set('zipcode', f.zipcode)
      session.set('firstName', f.firstName)
      session.set('lastName', f.lastName)
      session.set('city', f.city)
      session.set('session', 1)
      nav.go('#/app/home')
    },
  })

  void service.call(accountProfileRequest(session.get('user_id')), { label: 'pfofilereq', busy: state, failure: 'alertAndToast' }).then((o) => {
    if (o.kind !== 'reply') return
    const profile = firstProfile(o.results)
    if (!profile) return
    // The record keeps the zip code as it came ("0", 0 or empty for none), before the form
    // shows it.
    session.set('zipcode', profile.zipcode as string | undefined)
    // The loaded profile replaces whatever was typed before it came.
    state.loaded = profile
    state.fields = fieldsOf(profile)
    state.placeOfLiving = shown(profile.city)
    state.ballId = chosenBall(profile)
  })

  return state
}
