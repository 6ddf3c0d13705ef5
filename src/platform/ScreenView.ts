import { defineComponent, h, provide, type PropType, type VNode } from 'vue'
import { pullRefresh } from './pullRefresh'
import { SCREEN_KEY, back, canGoBack, fire, isTop, screenCreated, type ScreenInstance } from './navigation'

const REACH_BOTTOM_DISTANCE = 50

/** One open screen: its window (native bar or none), its scroll area and the lifecycle wiring. */
export const ScreenView = defineComponent({
  name: 'ScreenView',
  props: { instance: { type: Object as PropType<ScreenInstance>, required: true } },
  setup(props) {
    const inst = props.instance
    provide(SCREEN_KEY, inst)
    /** The content height at which the bottom was last reached; -1 while away from the bottom. */
    let bottomAt = -1

    function onScroll(e: Event): void {
      const el = e.target as HTMLElement
      fire(inst, 'pageScroll', { scrollTop: el.scrollTop })
      const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
      // rows appended since the last arrival make a new bottom, even when no scroll left the old one
      if (near && el.scrollHeight !== bottomAt) fire(inst, 'reachBottom')
      bottomAt = near ? el.scrollHeight : -1
    }

    return () => {
      const w = inst.entry.window
      const content: VNode = h(inst.component, {
        onVnodeBeforeMount: () => screenCreated(inst),
        onVnodeMounted: () => fire(inst, 'ready'),
      })
      // navigation loads the pull-down refresh before it opens a screen that has one
      const PullRefresh = w.pullDown ? pullRefresh.value : null
      const body = PullRefresh
        ? h(
            PullRefresh,
            {
              modelValue: inst.refreshing.value,
              'onUpdate:modelValue': (v: boolean) => (inst.refreshing.value = v),
              onRefresh: () => fire(inst, 'pullDownRefresh'),
              class: 'screen-refresh',
            },
            { default: () => content },
          )
        : content
      const children: VNode[] = []
      if (w.bar === 'native') {
        const canBack = canGoBack(inst)
        const own = inst.barColors.value
        children.push(
          h(
            'header',
            {
              // the section around it is no landmark, so the bar names its own
              role: 'banner',
              class: 'screen-bar',
              style: own
                ? { background: own.backgroundColor, color: own.frontColor }
                : { background: w.barColor ?? '#ffffff', color: w.textColor === 'white' ? '#ffffff' : '#000000' },
            },
            [
              canBack
                ? h('button', { class: 'screen-bar__back', 'aria-label': '返回', type: 'button', onClick: () => void back(1) }, '‹')
                : null,
              h('span', { class: 'screen-bar__title' }, inst.title.value),
            ],
          ),
        )
      }
      children.push(
        h(
          'main',
          {
            class: ['screen-body', w.hideScrollbar ? 'screen-body--no-scrollbar' : ''],
            onScroll,
          },
          [body],
        ),
      )
      return h(
        'section',
        {
          class: 'screen',
          'data-path': inst.path,
          style: { display: isTop(inst) ? '' : 'none' },
        },
        children,
      )
    }
  },
})
