// RegisterAccount (3): creating an account, from the sign-up form or on a first Google or
// Facebook sign-in. Every value travels as a text, in the service's order. The captcha the
// person solved on the device is never sent: every path sends the one fixed pair of answer
// and digest that the service accepts (settings), which stays out of the log lines.
import type { AppConfig } from '../shell/config'
import { shape, text, type Reader } from '../shell/read'
import { LOGIN_KINDS } from './signIn'

export const REGISTER_ACCOUNT = 3

export type LoginKindName = keyof typeof LOGIN_KINDS

/** What one registration names of the new account. */
export interface RegistrationFields {
  /** "yyyy-MM-dd", or the empty text when no date is given (provider sign-ins) */
  dateOfBirth: string
  emailAddress?: string
  firstName?: string
  lastName?: string
  loginType: LoginKindName
  /** the typed password, or the provider's account identifier */
  password?: string
}

/** RegisterAccount's `requestParam`, in the service's order. */
export function registerParams(fields: RegistrationFields, config: Pick<AppConfig, 'signupCaptchaAnswer' | 'signupCaptchaDigest'>) {
  return {
    active: '0',
    mailFlag: 'NO',
    dateOfBirth: fields.dateOfBirth,
    emailAddress: fields.emailAddress,
    firstName: fields.firstName,
    lastName: fields.lastName,
    loginTypeId: LOGIN_KINDS[fields.loginType],
    password: fields.password,
    loginType: fields.loginType,
    isYourBuddy: 'false',
    defaultReal: config.signupCaptchaAnswer,
    defaultRealHash: config.signupCaptchaDigest,
    strdateOfBirth: fields.dateOfBirth,
    buddyFansBoardsCount: '0',
  }
}

/** What a RegisterAccount reply says. */
export interface RegisterResults {
  /** "YES": the e-mail address is taken; "NO": it was not */
  userExist?: string
  /** "invalid user": the date of birth lies less than 13 years back */
  signupWarningMessage?: string
}

export const readRegisterResults: Reader<RegisterResults> = shape<RegisterResults>({ userExist: text, signupWarningMessage: text })

export const EMAIL_TAKEN = '<center>E-mail is already registered.<br/> please login...</center>'
export const REGISTRATION_FAILED = '<center>Failed.</center>'
