/*
 * Checks the demo video screen at two levels: the controller, for its first video and its choice
 * of row, and the address builder, for the settings it accepts. Both get a config made by the real
 * settings reader, so the parsing of the identifier list is tested along with them.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from '../shell/config'
import { testContext } from '../tests/support/fakes'
import { DEMO_VIDEOS, anymsdemovideoCtrl, embedAddress } from './demoVideos'

const IDS = 'vidOne,vidTwo,vidThree,vidFour,vidFive'
const EMBED = 'https://videos.example/embed/{id}?rel=0'
/**
 * `env` is spread last, so a case replaces just the settings it names and keeps the five
 * identifiers or the embed form otherwise.
 */
const config = (env: Record<string, string> = {}) => readConfig({ VITE_DEMO_VIDEO_IDS: IDS, VITE_DEMO_VIDEO_EMBED: EMBED, ...env })
const player = (id: string) => `https://videos.example/embed/${id}?rel=0`

describe('the demo video guide', () => {
  it('sends nothing and starts with video 1', () => {
    const ctx = testContext({ config: config() })
    const state = anymsdemovideoCtrl(ctx)
    expect(state.demovideo).toBe(player('vidOne'))
    expect(state.selected).toBe(1)
    expect(ctx.logs).toEqual([])
  })

  // Numbers 1 to 4 match by strict equality; 0, 6, -1, 2.5 and NaN fall through to 5, so a row
  // number cannot index past the list.
  it.each([
    [1, 1, 'vidOne'],
    [2, 2, 'vidTwo'],
    [3, 3, 'vidThree'],
    [4, 4, 'vidFour'],
    [5, 5, 'vidFive'],
    [0, 5, 'vidFive'],
    [6, 5, 'vidFive'],
    [-1, 5, 'vidFive'],
    [2.5, 5, 'vidFive'],
    [Number.NaN, 5, 'vidFive'],
  ])('selectvideo(%s) shows video %i', (n, shown, id) => {
    const state = anymsdemovideoCtrl(testContext({ config: config() }))
    state.selectvideo(n)
    expect(state.selected).toBe(shown)
    expect(state.demovideo).toBe(player(id))
  })

  it('labels its five rows in order', () => {
    expect(DEMO_VIDEOS.map((v) => v.label)).toEqual([
      'Live Score Guide',
      'Update Score Card From the Portal',
      'Registring League',
      'How to create a profile on Stumpora',
      'Install Guide',
    ])
  })
})

describe('the frame address comes from the settings only', () => {
  it.each([
    ['no identifiers', { VITE_DEMO_VIDEO_IDS: '' }, 1, ''],
    ['fewer identifiers than videos', { VITE_DEMO_VIDEO_IDS: 'a,b' }, 3, ''],
    ['an empty entry keeps the others in place', { VITE_DEMO_VIDEO_IDS: 'a,,c' }, 3, 'https://videos.example/embed/c?rel=0'],
    ['an empty entry leaves its video empty', { VITE_DEMO_VIDEO_IDS: 'a,,c' }, 2, ''],
    ['an identifier is encoded into one path segment', { VITE_DEMO_VIDEO_IDS: 'a/../b?x=1' }, 1, 'https://videos.example/embed/a%2F..%2Fb%3Fx%3D1?rel=0'],
    ['a script address', { VITE_DEMO_VIDEO_EMBED: 'javascript:alert("{id}")' }, 1, ''],
    ['a data address', { VITE_DEMO_VIDEO_EMBED: 'data:text/html,{id}' }, 1, ''],
    ['a relative address', { VITE_DEMO_VIDEO_EMBED: '/embed/{id}' }, 1, ''],
    ['an address without {id}', { VITE_DEMO_VIDEO_EMBED: 'https://videos.example/embed/' }, 1, ''],
    ['plain http', { VITE_DEMO_VIDEO_EMBED: 'http://127.0.0.1:8787/video/embed/{id}' }, 1, 'http://127.0.0.1:8787/video/embed/vidOne'],
  ])('%s', (_label, env, n, expected) => {
    // Video n reads entry n - 1: with "a,,c" video 3 gets "c" only because the settings reader
    // keeps the empty entry in place.
    expect(embedAddress(config(env), n)).toBe(expected)
  })

  it('defaults to the stand-in player pages beside the service', () => {
    // The `config` helper is bypassed because it sets an embed form; here the form has to be
    // derived from the service base.
    const c = readConfig({ VITE_SERVICE_BASE: 'http://127.0.0.1:9999', VITE_DEMO_VIDEO_IDS: 'x' })
    expect(embedAddress(c, 1)).toBe('http://127.0.0.1:9999/video/embed/x')
  })
})
