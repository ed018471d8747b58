/*
 * Mounts the line chart with uPlot mocked and inspects the options the component passes to the
 * chart constructor, so nothing has to be drawn. The mock records them in a shared array, which
 * the test empties, fills by mounting and then reads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

interface Options {
  axes: { splits: () => number[] }[]
  scales: { y: { range: [number, number] } }
}
/**
 * vi.mock is hoisted above the imports, so the array its class writes to has to come from
 * vi.hoisted.
 */
const drawn = vi.hoisted(() => ({ options: [] as unknown[] }))

vi.mock('uplot', () => ({
  default: class {
    over = document.createElement('div')
    constructor(options: unknown) {
      drawn.options.push(options)
    }
    destroy() {}
    setSize() {}
  },
}))

import LineChart from './line-chart.vue'

describe('the line chart', () => {
  it.each([
    ['counts', true, [0, 1, 0], [0, 1]],
    ['counts', true, [2, 0], [0, 1, 2]],
    ['amounts', false, [0, 1, 0], [0, 0.5, 1]],
  ])('of %s (counts: %s) with the values %j marks its value axis at %j', async (_kind, counts, values, steps) => {
    drawn.options.length = 0
    mount(LineChart, { props: { canvasId: 'c', title: 't', unit: 'u', labels: values.map((_, i) => `01-0${i + 1}`), values, counts } })
    await flushPromises()
    const options = drawn.options.at(-1) as Options
    expect(options.axes[1]!.splits()).toEqual(steps)
    expect(options.scales.y.range).toEqual([0, steps.at(-1)])
  })
})
