// Accounts of the stand-in world: the captcha pair the registration accepts, the Google and
// Facebook accounts the browser tests sign in with, the accounts registered in this run,
// and the password recovery's members, codes and answers. Everything here is invented.
import { CARD_MEMBER_ID, PEOPLE, SIGNED_IN_ID } from './core.mjs'
import { keptUntilReset } from '../changes.mjs'

/**
 * The one captcha answer and digest the stand-in's RegisterAccount (3) accepts: the
 * defaults of the app's VITE_SIGNUP_CAPTCHA_ANSWER and VITE_SIGNUP_CAPTCHA_DIGEST.
 */
export const CAPTCHA_PAIR = { defaultReal: 'STND4N', defaultRealHash: '-1838781263' }

/**
 * Provider accounts by kind: `known` is the signed-in member's own account of that kind
 * (SignIn answers "Matched"), `newcomer` one the service does not know until RegisterAccount
 * registers it in this run, `ghost` one it never knows, even after a registration.
 */
export const PROVIDER_ACCOUNTS = {
  Gmail: {
    known: { id: '108233419025567781234', email: 'rahul.menon@riversidecc.org', firstName: 'Rahul', lastName: 'Menon' },
    newcomer: { id: '117402288165390045512', email: 'meera.kulkarni@gmail.example', firstName: 'Meera', lastName: 'Kulkarni' },
    ghost: { id: '100000000000000000404', email: 'nobody.at.all@gmail.example', firstName: 'Noor', lastName: 'Ghalib' },
  },
  Facebook: {
    known: { id: '2041187734411093', email: 'rahul.menon@riversidecc.org', firstName: 'Rahul', lastName: 'Menon' },
    newcomer: { id: '3310945826617720', email: 'tobias.lindqvist@facebook.example', firstName: 'Tobias', lastName: 'Lindqvist' },
    ghost: { id: '1000000000000404', email: 'nobody.at.all@facebook.example', firstName: 'Noor', lastName: 'Ghalib' },
  },
}

/** E-mail addresses that already have an account: the sign-in fixture's members. */
export const TAKEN_ADDRESSES = new Set([PEOPLE[SIGNED_IN_ID].emailAddress, PEOPLE[CARD_MEMBER_ID].emailAddress])

// Accounts registered in this run, by e-mail address and by provider account.
const registeredAddresses = new Set()
const registeredProviderAccounts = new Map()
keptUntilReset(() => {
  registeredAddresses.clear()
  registeredProviderAccounts.clear()
})

export const addressTaken = (email) => TAKEN_ADDRESSES.has(email) || registeredAddresses.has(email)

/** Keeps a registration; a provider's `ghost` account is never kept. */
export function register(requestParam) {
  const { emailAddress, loginType, password } = requestParam
  registeredAddresses.add(emailAddress)
  if (loginType === 'Gmail' || loginType === 'Facebook') {
    if (password === PROVIDER_ACCOUNTS[loginType].ghost.id) return
    const n = registeredProviderAccounts.size + 1
    registeredProviderAccounts.set(`${loginType}:${password}`, {
      userId: `9c0d1e2f-${String(n).padStart(4, '0')}-4b5c-8d9e-0f1a2b3c4d5e`,
      emailAddress,
      firstName: requestParam.firstName,
      lastName: requestParam.lastName,
    })
  }
}

/** The provider account a SignIn names: "known", a registered one, or none. */
export function providerAccount(loginType, password) {
  if (PROVIDER_ACCOUNTS[loginType].known.id === password) return { kind: 'known' }
  const registered = registeredProviderAccounts.get(`${loginType}:${password}`)
  return registered ? { kind: 'registered', member: registered } : undefined
}

// --- password recovery ---------------------------------------------------------------------

/**
 * The members the recovery finds: the sign-in fixture's two members. Each has one code that
 * VerifyPasswordResetCode (20) accepts; `silentCode` is answered without a verification field.
 */
export const RECOVERY_MEMBERS = [
  { userId: SIGNED_IN_ID, code: '482913', silentCode: '111111' },
  { userId: CARD_MEMBER_ID, code: '660154', silentCode: '222222' },
].map((m) => ({ ...m, person: PEOPLE[m.userId] }))

export const recoveryMemberByEmail = (email) => RECOVERY_MEMBERS.find((m) => m.person.emailAddress === email)
export const recoveryMemberById = (userId) => RECOVERY_MEMBERS.find((m) => m.userId === userId)
