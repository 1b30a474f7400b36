/*
 * Serves two fixed texts as complete HTML pages. A request makes renderPage fill the site name
 * into the titles, headings and paragraphs, escape them and wrap them in one shared layout.
 */
import type { FastifyInstance } from 'fastify';
import type { ForumSite } from '../forum_site';

// The site's own web pages that the app opens outside itself, under the web host: the terms of
// service and the privacy policy. Stand-in texts of the demo site.

interface WebPage {
  title: string;
  sections: readonly (readonly [heading: string, text: string])[];
}

const TERMS: WebPage = {
  title: '用户协议',
  sections: [
    ['一、协议的接受', '欢迎使用{site}。注册、登录或使用本站，即表示你已阅读并同意本协议。'],
    ['二、账号', '你应妥善保管自己的账号和密码，并对账号下的一切行为负责。发现账号被盗用时，请及时联系我们。'],
    ['三、发布的内容', '你在本站发起的话题、发表的观点、回复和评论由你本人负责，不得含有违法、侵权或不友善的内容。'],
    ['四、讨论规则', '请围绕话题理性表达观点，尊重持不同立场的用户。违反规则的内容可能被下线，情节严重的账号可能被锁定或冻结。'],
    ['五、协议的修改', '本站可能适时修改本协议，修改后的协议在本页公布后生效。'],
  ],
};

const PRIVACY: WebPage = {
  title: '隐私政策',
  sections: [
    ['一、我们收集的信息', '为提供服务，{site}会收集你注册时填写的手机号、用户名和昵称，以及你发布的内容和设备标识。'],
    ['二、信息的使用', '这些信息仅用于账号登录、内容展示、消息提醒和安全防护，不会用于与服务无关的目的。'],
    ['三、信息的保护', '我们采取合理的安全措施保护你的信息。密码只以摘要形式保存，任何人都无法看到你的原始密码。'],
    ['四、信息的共享', '除法律法规要求外，未经你的同意，我们不会向第三方提供你的个人信息。'],
    ['五、你的权利', '你可以在本站查看、修改自己的资料，也可以申请注销账号。'],
  ],
};

function escapeHtml(text: string): string {
  // Numeric references, such as &#60; for a less-than sign, serve in text and in quoted attributes
  // alike. One pass over the input keeps the ampersands it adds from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function renderPage(page: WebPage, siteName: string): string {
  // Fills in the name before escaping, so markup characters in a configured name are shown as
  // text. The page texts cannot carry markup either.
  const fill = (text: string): string => escapeHtml(text.replaceAll('{site}', siteName));
  const body = page.sections.map(([heading, text]) => `<h2>${fill(heading)}</h2>\n<p>${fill(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${fill(page.title)} - ${escapeHtml(siteName)}</title>
<style>body{margin:0 auto;max-width:720px;padding:16px 20px 40px;font:15px/1.7 sans-serif;color:#333036;background:#FCFCFC}h1{font-size:22px}h2{font-size:17px;margin-top:24px}</style>
</head>
<body>
<h1>${fill(page.title)}</h1>
${body}
</body>
</html>
`;
}

export function registerWebPageRoutes(app: FastifyInstance, site: ForumSite): void {
  const serve = (path: string, page: WebPage): void => {
    // The page is rendered per request, so a changed site name shows on the next load. The content
    // policy blocks all loading; its style exception is what lets the layout's inline style
    // element work.
    app.get(path, async (_req, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(renderPage(page, site.settings.siteName)),
    );
  };
  serve('/termsofservice', TERMS);
  serve('/privacypolicy', PRIVACY);
}
