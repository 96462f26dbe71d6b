/**
 * The notice HTML as a page of its own. The content policy allows no script, frame, form or
 * fetch; links are inert, so the dialog can show the text but never leave it.
 */
export function noticeDocument(desc: string): string {
  return [
    // A language and a title, so a screen reader reads the page as Chinese and can name it.
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>用户须知</title>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data: http: https:; style-src 'unsafe-inline'; font-src data:">`,
    '<base target="_blank">',
    '<style>',
    'html,body{margin:0;padding:0;background:#FFFFFF;}',
    'body{color:#333333;font-size:15px;line-height:1.6;word-wrap:break-word;',
    'font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;}',
    'p{margin-top:0;}img{max-width:100%;height:auto;}a{pointer-events:none;color:inherit;text-decoration:none;}',
    '</style></head><body>',
    desc,
    '</body></html>',
  ].join('');
}
