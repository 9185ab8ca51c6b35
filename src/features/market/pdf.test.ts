/*
 * Runs openPdf on two files and watches the document viewer as well as the answer, since a refused
 * file must not reach the viewer at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '../../../tests/support'
import { assetUrl } from '@/config/settings'
import { platform } from '@/platform'
import { openPdf } from './pdf'

describe('report download', () => {
  // The doubled percent sign prints as one in the test's title.
  it.each<[string, string, boolean]>([
    ['a PDF', 'report/2001/检测报告.pdf', true],
    ['a picture named as a report', 'report/2001/检测报告.jpg', false],
  ])('opens %s only when it begins with %%PDF-', async (_name, file, opened) => {
    await bootApp()
    const open = vi.spyOn(platform.media, 'openDocument')
    expect(await openPdf(assetUrl(file))).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})
