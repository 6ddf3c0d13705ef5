// ECharts core with only what the line chart uses, in the statistics screen's own chunk.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, DataZoomComponent, SVGRenderer])

export interface DrawnChart {
  draw(option: Record<string, unknown>): void
  dispose(): void
}

export function createChart(el: HTMLElement, size: { width: number; height: number }): DrawnChart {
  const chart = init(el, null, { renderer: 'svg', width: size.width, height: size.height, devicePixelRatio: 1 })
  return {
    draw: (option) => chart.setOption(option, { notMerge: true }),
    dispose: () => chart.dispose(),
  }
}
