// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each pair is markup and its exact result, attribute order included. A script or iframe goes as
  // a whole, while a link or div stays and loses only the offending attribute.
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png" loading="lazy" alt="">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://a.example/">x</a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<div style="position:fixed">x</div>', '<div>x</div>'],
    ['<iframe src="https://a.example"></iframe>ok', 'ok'],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // Server fields may be absent or of another type; these must not show up as 'undefined' or
  // '[object Object]'.
  it('gives an empty text for a value that is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ a: 1 })).toBe('')
  })
})

describe('RichText', () => {
  it('renders the kept markup and nothing that runs', () => {
    // Goes through the mounted component, so it also fails if RichText stops cleaning its html.
    const w = mount(RichText, { props: { html: '<h3>说明</h3><img src="/x.png" onload="window.hit=1"><script>window.hit=2</script>' } })
    expect(w.find('h3').text()).toBe('说明')
    // Reading attributes of a missing element throws, so the image itself must survive too.
    expect(w.find('img').attributes('onload')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
  })
})
