import { describe, expect, it } from 'vitest'
import { regionTree } from '@/testing/standin'
import type { RegionNode } from '@/types/service'
import { buildColumns, confirmRegion, regionText, turnColumn } from './region'

const tree = regionTree as RegionNode[]

describe('region cascade', () => {
  it('at first offers the provinces, the cities of the first and the districts of its first city, on the first entries', () => {
    // The column labels match no province, city or district, so every level falls back to entry 0.
    const { columns, index } = buildColumns(tree, ['省', '市', '区'])
    expect(columns).toEqual([['浙江省', '江苏省', '北京市', '广东省'], ['杭州市', '宁波市'], ['上城区', '西湖区', '滨江区']])
    expect(index).toEqual([0, 0, 0])
    // confirming at once chooses those three
    expect(confirmRegion(tree, index)).toEqual({ names: ['浙江省', '杭州市', '上城区'], place_ids: '330000,330100,330102' })
  })

  it('reopens on a chosen region', () => {
    const { columns, index } = buildColumns(tree, ['江苏省', '苏州市', '姑苏区'])
    expect(index).toEqual([1, 1, 0])
    expect(columns[1]).toEqual(['南京市', '苏州市'])
    expect(columns[2]).toEqual(['姑苏区'])
  })

  it('turning the province after the city had moved resets city and district to their first entries', () => {
    let s = turnColumn(tree, [0, 0, 0], 1, 1)
    expect(s.tracked).toEqual([0, 1, 0])
    expect(s.columns[2]).toEqual(['海曙区', '江北区'])
    // Turning column 0 to 1 makes [0, 1, 1] into [1, 0, 0]; the old city and district positions
    // would point into another province's lists.
    s = turnColumn(tree, [0, 1, 1], 0, 1)
    expect(s.tracked).toEqual([1, 0, 0])
    expect(s.columns.slice(1)).toEqual([['南京市', '苏州市'], ['玄武区', '秦淮区']])
    expect(confirmRegion(tree, s.tracked)?.place_ids).toBe('320000,320100,320102')
    // the district column moves only the district
    expect(turnColumn(tree, [0, 0, 0], 2, 2)).toEqual({ tracked: [0, 0, 2], columns: buildColumns(tree, []).columns })
  })

  it('a level without an entry gives 0 in the ids', () => {
    // The inner turn gives [3, 0, 0] and the outer one [3, 1, 0]. That city has no districts, so
    // position 0 finds nothing there.
    const s = turnColumn(tree, turnColumn(tree, [0, 0, 0], 0, 3).tracked, 1, 1)
    expect(s.columns[2]).toEqual([])
    expect(confirmRegion(tree, s.tracked)).toEqual({ names: ['广东省', '东莞市', ''], place_ids: '440000,441900,0' })
  })

  it('an empty tree chooses nothing', () => {
    // A failed lookup of -1 is raised to 0, so the index stays in range of an ordinary list, but
    // here `tree[0]` is undefined and confirming yields null.
    expect(buildColumns([], []).columns).toEqual([[], [], []])
    expect(confirmRegion([], [0, 0, 0])).toBeNull()
  })

  it('the row reads nothing (its placeholder) before a choice, then the names joined by "，"', () => {
    expect(regionText(['省', '市', '区'], '省')).toBe('')
    expect(regionText(['浙江省', '杭州市', '滨江区'], '省')).toBe('浙江省，杭州市，滨江区')
    // The empty district is filtered out before joining, which avoids a trailing "，".
    expect(regionText(['广东省', '东莞市', ''], '省')).toBe('广东省，东莞市')
  })
})
