/*
 * Serves a few fixed HTML pages without sign-in, each built once at registration by wrapping a
 * title and body in a shared dark layout.
 */
import type { RouteModule } from './index';

/**
 * Both texts go in unescaped, so the body may carry markup; the title appears twice, in the head
 * and as heading.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;background:#111;color:#eee"><h2>${title}</h2>${body}</body></html>`;

// Stand-ins for the product web site's pages.
const site: RouteModule = ({ router }) => {
  const html = (title: string, body: string) => (_req: unknown, res: { text: (s: number, b: string, t: string) => void }) =>
    res.text(200, page(title, body), 'text/html; charset=utf-8');
  router.get('site/terms.html', html('用户协议', '<p>这里是用户协议的内容。</p>'), { auth: false });
  router.get('site/privacy.html', html('隐私政策', '<p>这里是隐私政策的内容。</p>'), { auth: false });
  router.get('site/faq.html', html('常见问题', '<p>这里是常见问题。</p>'), { auth: false });
  router.get('site', html('Orvo AI', '<p>Orvo AI</p>'), { auth: false });
};

export default site;
