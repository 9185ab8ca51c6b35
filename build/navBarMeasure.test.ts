/*
 * Runs the nav bar edit on the Vant file that is really installed, so an upgrade that changes the
 * edited texts fails here, and checks that a source without those texts throws.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { measureOnlyForPlaceholder } from './navBarMeasure'

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * node_modules.
 */
const installed = () => readFileSync(join(process.cwd(), 'node_modules/vant/es/nav-bar/NavBar.mjs'), 'utf8')

describe('the nav bar measure', () => {
  it('applies to the installed Vant: only a fixed bar with a placeholder measures, and only it draws the placeholder', () => {
    const code = measureOnlyForPlaceholder(installed())
    expect(code).toContain('props.fixed && props.placeholder ? usePlaceholder(navBarRef, bem) : null')
    expect(code).toContain('if (props.fixed && props.placeholder && renderPlaceholder)')
    expect(code).not.toMatch(/const renderPlaceholder = usePlaceholder\(/)
  })

  it('stops the build when a Vant upgrade moved what it changes', () => {
    expect(() => measureOnlyForPlaceholder('export default {}')).toThrow(/revisit navBarMeasure/)
  })
})
