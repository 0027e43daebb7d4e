// A two-page web site for the in-app web pages (message links), served by the stand-in under /site/.
// Each page answers the app's question for its title (a message { evaluate: 'document.title' } from the
// parent), which is how a page of another origin lets the app read it.

const TITLE_ANSWER =
  "<script>addEventListener('message',function(e){if(e.source===parent&&e.data&&e.data.evaluate==='document.title')" +
  "parent.postMessage({evaluated:'document.title',result:document.title},'*');});</script>";

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${title}</title>${TITLE_ANSWER}` +
    '<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}a{color:#2d7be5}</style>' +
    `</head><body>${body}</body></html>`
  );
}

export const SITE_PAGES: Record<string, string> = {
  'guide.html': page(
    '线上缴费指南',
    '<h2>线上缴费指南</h2><p>三步完成线上缴费。</p><p><a id="next" href="steps.html">查看缴费步骤</a></p>',
  ),
  'steps.html': page(
    '缴费步骤',
    '<h2>缴费步骤</h2><ol><li>选择账单</li><li>选择支付方式</li><li>确认支付</li></ol>' +
      '<p><a id="home" href="guide.html">返回指南</a></p>',
  ),
};
