// The part of ECharts the charts draw with, in a chunk of its own: a page with charts asks for it as it loads,
// beside its data requests, instead of holding its own code back until ECharts has arrived.
import { use, init } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, CanvasRenderer])

export { init }
export type { ECharts } from 'echarts/core'
