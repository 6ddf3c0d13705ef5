import DOMPurify from 'dompurify'

let hooked = false

/** Rich text from the server or from users, made safe to render: no scripts, handlers or odd schemes. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (node.tagName === 'IMG') {
        node.setAttribute('loading', 'lazy')
        // a picture without a text says nothing to a screen reader, rather than its file name
        if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
      }
    })
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|#)/i,
    ADD_ATTR: ['target'],
  })
}
