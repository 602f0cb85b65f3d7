/*
 * Checks the phone branch of `appSharing` against a mocked share plugin: what the plugin is given,
 * and how its rejections come out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` calls are moved above the imports and their factories need this
 * object.
 */
const phone = vi.hoisted(() => ({ on: true, share: vi.fn() }))
vi.mock('./native', () => ({ onPhone: () => phone.on }))
vi.mock('@capacitor/share', () => ({ Share: { share: phone.share } }))

import { appSharing } from './share'

const request = { message: 'Riverside Strikers VS Raritan Royals', url: 'https://site.example/showScoreCard/boardId/L-1/matchId/m-9' }

beforeEach(() => {
  phone.on = true
  phone.share.mockReset()
})

describe('sharing on the phone', () => {
  it('opens the share sheet with the message, no subject and the link', async () => {
    phone.share.mockResolvedValue({})
    await expect(appSharing().share(request)).resolves.toBe('shared')
    expect(phone.share).toHaveBeenCalledWith({ text: request.message, title: undefined, url: request.url })
  })

  it('reports a sheet closed without a choice as a cancel, not as a failure', async () => {
    // This message matches the pattern in `asCancel`, which builds a new error named `AbortError`.
    phone.share.mockRejectedValue(new Error('Share canceled'))
    await expect(appSharing().share(request)).rejects.toMatchObject({ name: 'AbortError' })
  })

  it('passes any other failure on as it came', async () => {
    const failure = new Error("Can't share while sharing is in progress")
    phone.share.mockRejectedValue(failure)
    // `toBe` demands the very same error object, not a copy with its message.
    await expect(appSharing().share(request)).rejects.toBe(failure)
  })
})
