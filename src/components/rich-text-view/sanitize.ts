import DOMPurify from 'dompurify'

/**
 * The only way backend HTML reaches the screen: an allow-list of text formatting, no scripts, no handlers, and
 * no `style` or `class`, so nothing can be positioned over the app.
 */
const allowedTags = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'ol', 'ul', 'li', 'h1', 'h2', 'h3', 'h4', 'div', 'img', 'a', 'blockquote', 'pre', 'code', 'section']
const allowedAttrs = ['src', 'alt', 'href', 'title', 'width', 'height']

// A link in rich text opens outside the app; it never replaces the app's own page.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

// a picture in backend text that says nothing of itself is read as decoration, not as its file name
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
})

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttrs,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/)/i,
  })
}
