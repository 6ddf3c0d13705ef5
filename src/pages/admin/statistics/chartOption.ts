// The line chart's settings, apart from the library so that its rules can be tested without drawing.

/** The value axis keeps 0-30 while every value fits; larger figures raise it to a round top above them. */
export const AXIS_TOP = 30
export const AXIS_DIVISIONS = 8
/** Labels in view at once; the rest scroll in sideways. */
export const LABELS_IN_VIEW = 4

const NICE = [1, 2, 2.5, 5, 10]

/** The smallest 1-2-2.5-5 step (whole numbers) whose eight divisions reach above `top`. */
function stepAbove(top: number): number {
  const raw = top / AXIS_DIVISIONS
  let magnitude = 10 ** Math.floor(Math.log10(raw))
  for (;;) {
    for (const n of NICE) {
      const step = n * magnitude
      if (Number.isInteger(step) && step * AXIS_DIVISIONS > top) return step
    }
    magnitude *= 10
  }
}

export function valueAxis(values: number[]): { min: 0; max: number; interval: number } {
  const largest = Math.max(0, ...values.filter(Number.isFinite))
  if (largest <= AXIS_TOP) return { min: 0, max: AXIS_TOP, interval: AXIS_TOP / AXIS_DIVISIONS }
  const step = stepAbove(largest)
  return { min: 0, max: step * AXIS_DIVISIONS, interval: step }
}

export function lineOption(labels: string[], values: number[]) {
  const axis = valueAxis(values)
  const lastInView = Math.min(LABELS_IN_VIEW, labels.length) - 1
  const window = { startValue: 0, endValue: Math.max(0, lastInView) }
  return {
    animation: true,
    backgroundColor: '#FFFFFF',
    textStyle: { fontSize: 11 },
    legend: { show: false },
    // room below for the scroll bar
    grid: { top: 15, right: 15, bottom: 30, left: 15, containLabel: true },
    xAxis: {
      type: 'category',
      data: labels,
      axisLabel: { fontSize: 11, color: '#6b6b6b' },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    yAxis: {
      type: 'value',
      ...axis,
      axisLabel: { fontSize: 11, color: '#6b6b6b', formatter: (v: number) => String(Math.round(v)) },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, ...window, zoomLock: true, moveOnMouseMove: true, zoomOnMouseWheel: false },
      { type: 'slider', xAxisIndex: 0, ...window, zoomLock: true, show: labels.length > LABELS_IN_VIEW, height: 8, bottom: 6, showDetail: false, brushSelect: false },
    ],
    series: [
      {
        type: 'line',
        smooth: false,
        data: values,
        symbol: 'emptyCircle',
        symbolSize: 7,
        label: { show: true, fontSize: 11, color: '#282828' },
      },
    ],
  }
}

export type LineOption = ReturnType<typeof lineOption>
