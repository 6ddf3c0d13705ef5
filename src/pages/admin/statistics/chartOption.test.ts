/*
 * Checks the chart settings as plain data, without drawing anything: first the top and step that
 * valueAxis picks for a set of values, then the options lineOption builds around that axis and the
 * number of labels.
 */
import { describe, expect, it } from 'vitest'
import { lineOption, valueAxis } from './chartOption'

describe('the value axis', () => {
  // For 1299 the step 100 reaches only 800, so 200 is taken and the top is 1600. A value of 1600
  // needs a top strictly above it, hence step 250 and 2000.
  it.each([
    ['no values', [], 30],
    ['values up to 28', [3, 28, 0], 30],
    ['exactly 30', [30], 30],
    ['31', [31], 40],
    ['1299', [0, 1299, 89], 1600],
    ['1600, the top of a round axis', [1600], 2000],
  ])('%s: 0 to %s', (_n, values, top) => {
    const axis = valueAxis(values)
    expect(axis).toMatchObject({ min: 0, max: top })
    expect(axis.max).toBeGreaterThanOrEqual(Math.max(0, ...values))
    // eight divisions, each a whole number once the axis grows
    expect(axis.max / axis.interval).toBe(8)
    // The resting axis is exempt, as 30 / 8 is 3.75.
    if (top > 30) expect(Number.isInteger(axis.interval)).toBe(true)
  })
})

describe('the chart', () => {
  it('draws straight segments with value labels and hollow markers, four labels in view from the left', () => {
    const o = lineOption(['12-01', '12-02', '12-03', '12-04', '12-05', '12-06'], [1, 2, 1299, 4, 5, 6])
    expect(o.series[0]).toMatchObject({ type: 'line', smooth: false, symbol: 'emptyCircle', label: { show: true, fontSize: 11 }, data: [1, 2, 1299, 4, 5, 6] })
    // Indexes are inclusive, so 0 to 3 shows four labels.
    expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 3 })
    expect(o.dataZoom[1]).toMatchObject({ type: 'slider', show: true })
    expect(o.backgroundColor).toBe('#FFFFFF')
    expect(o.legend.show).toBe(false)
    expect(o.yAxis).toMatchObject({ min: 0, max: 1600, interval: 200 })
    expect(o.yAxis.axisLabel.formatter(200)).toBe('200')
  })

  it('shows no scroll bar while every label fits', () => {
    const o = lineOption(['a', 'b'], [1, 2])
    expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 1 })
    expect(o.dataZoom[1]).toMatchObject({ show: false })
  })
})
