import DOMPurify from 'dompurify'

/** The only way backend HTML reaches the screen: an allow-list of text formatting, no scripts, no handlers. */
const allowedTags = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'ol', 'ul', 'li', 'h1', 'h2', 'h3', 'h4', 'div', 'img', 'a', 'blockquote', 'pre', 'code', 'section']
const allowedAttrs = ['style', 'src', 'alt', 'href', 'title', 'width', 'height', 'class']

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
