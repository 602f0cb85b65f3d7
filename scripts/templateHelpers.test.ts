/*
 * Compiles small components with Vue's own compiler and checks that `readsTemplateHelper` finds
 * the helpers in the resulting code, so a change in how Vue writes `_ctx.<name>` would show here.
 */
import { describe, expect, it } from 'vitest'
import { compileScript, compileTemplate, parse } from 'vue/compiler-sfc'
// @ts-expect-error plain ES module without types
import { readsTemplateHelper } from './templateHelpers.mjs'

/** A component's code as the production build compiles it. */
function compiled(source: string): string {
  const { descriptor } = parse(source, { filename: 'Page.vue' })
  // Inlining puts the template into the setup code, where an imported helper is read as a local
  // binding and not through `_ctx`.
  if (descriptor.scriptSetup) return compileScript(descriptor, { id: 'x', inlineTemplate: true, isProd: true }).content
  return compileTemplate({ source: descriptor.template!.content, filename: 'Page.vue', id: 'x', isProd: true }).code
}

describe('readsTemplateHelper', () => {
  it.each([
    ['a setup page naming a helper bare', `<script setup lang="ts">defineProps<{ d: string }>()</script><template><p>{{ utcToLocal(d) }}</p></template>`, true],
    ['a helper inside a bound attribute', `<script setup lang="ts">defineProps<{ d: string }>()</script><template><p :title="formatDate(asDate(d), 'dd')" /></template>`, true],
    ['a template without a script', `<template><p>{{ convertUTCDateToLocalDate($attrs.d) }}</p></template>`, true],
    ['a page that imports the helper itself', `<script setup lang="ts">import { utcToLocal } from './dates'\ndefineProps<{ d: string }>()</script><template><p>{{ utcToLocal(d) }}</p></template>`, false],
    ['a name that only begins like a helper', `<template><p>{{ utcToLocalText }} {{ s.asDate }}</p></template>`, false],
  ])('%s', (_, source, reads) => {
    // In the last case `_ctx.utcToLocalText` fails the closing word boundary, and in
    // `_ctx.s.asDate` the helper's name does not follow `_ctx.` directly.
    expect(readsTemplateHelper(compiled(source))).toBe(reads)
  })
})
