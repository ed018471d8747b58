import type { FastifyInstance } from 'fastify'
import { privacyPolicy } from '../../src/content/privacyPolicy'
import { userAgreement } from '../../src/content/userAgreement'

// The fragment names the document; :target shows that one, so the page needs no script.
const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tessavi商家版</title>
<style>
body { margin: 0; padding: 12px 16px 32px; font: 15px/1.7 -apple-system, 'PingFang SC', sans-serif; color: black; background: white; }
section { display: none; }
section:target { display: block; }
h1 { font-size: 18px; text-align: center; }
h3 { font-size: 16px; }
</style>
</head>
<body>
<section id="/storeUserPolicy"><h1>Tessavi商家版用户协议</h1>${userAgreement}</section>
<section id="/storePrivacyPolicy"><h1>Tessavi商家版隐私政策</h1>${privacyPolicy}</section>
</body>
</html>`

/** The agreement web host: the user agreement and the privacy policy as one static page. */
export function registerAgreementPages(app: FastifyInstance) {
  app.get('/agreement/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
      .header('Cache-Control', 'public, max-age=3600')
      .send(page),
  )
}
