/*
 * Checks that each task type's row leads to a page the app has, and that lookup and URL building
 * work from those rows.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/config/pages'
import { AiTaskTypeTable, aiTaskPageUrl, findAiTaskType } from './aiTaskTypes'

describe('AiTaskTypeTable', () => {
  it('opens every tool page of the table by a route of the page table', () => {
    expect(AiTaskTypeTable).toHaveLength(29)
    for (const row of AiTaskTypeTable) expect(findPage(row.page), row.page).toBeTruthy()
  })

  // The text '0' must find its row too: it guards against treating type 0 as no type.
  it.each([
    [17, 'pages/search/lineDrawingDesigner'],
    [206, 'pages/search/virtualFitting'],
    ['0', 'pages/service/tendency/generatePrinting'],
    [28, 'pages/search/notModelfFtting'],
  ])('finds type %s on %s', (type, page) => {
    expect(findAiTaskType(type)?.page).toBe(page)
  })

  it.each([15, 10, 99, undefined, ''])('has no row for type %s', (type) => {
    expect(findAiTaskType(type)).toBeUndefined()
  })

  it('puts the task id into the query', () => {
    // The space comes out as %20, since the id is URL-encoded.
    expect(aiTaskPageUrl(findAiTaskType(17)!, 'ab 1')).toBe('/pages/search/lineDrawingDesigner?syncId=ab%201')
  })
})
