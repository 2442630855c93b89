/*
 * Serves a fixed HTML privacy page at the path taken from a configured address, and registers that
 * mount with the server when the module loads.
 */
import { registerMount, type Mount } from './server.ts';

// A development stand-in for the operator's privacy agreement, served at the
// path of the build's privacy address so the sign-in page's link shows a page.
export const privacyPage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>乐爪家园隐私协议</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.7 system-ui, sans-serif; color: #333; background: #fff; }
  h1 { margin: 0 0 8px; font-size: 18px; }
  h2 { margin: 16px 0 4px; font-size: 15px; }
  p { margin: 0 0 8px; }
  .note { padding: 8px 10px; border-radius: 6px; background: #fff4e0; color: #a05a00; font-size: 12px; }
</style>
</head>
<body>
<h1>乐爪家园隐私协议</h1>
<p class="note">开发环境占位页：正式版本以运营方发布的协议为准。</p>
<h2>一、我们收集的信息</h2>
<p>为提供登录与游戏服务，我们会收集您的手机号码、设备标识及游戏内的操作记录。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于账号登录、游戏进度保存、奖励发放与安全风控，不会用于与服务无关的用途。</p>
<h2>三、信息的共享</h2>
<p>除法律法规要求或取得您的同意外，我们不会向第三方提供您的个人信息。</p>
<h2>四、您的权利</h2>
<p>您可以在应用内查询、更正您的个人信息，或联系客服注销账号。</p>
</body>
</html>
`;

export function privacyPageMount(privacyUrl: string | undefined): Mount {
  // The address must be absolute, or the URL constructor throws while the mount is being built.
  // The default applies only when it is undefined.
  const path = new URL(privacyUrl ?? 'http://localhost/web/privacy.html').pathname;
  return (req, res, url) => {
    // Returning false leaves the request to the other mounts.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || url.pathname !== path) return false;
    // The length is counted in UTF-8 bytes: the Chinese characters take three each, so the
    // string's length would be too small and cut the page short.
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      'content-length': Buffer.byteLength(privacyPage),
    });
    // HEAD gets the same headers, length included, without the body.
    res.end(req.method === 'HEAD' ? undefined : privacyPage);
    return true;
  };
}

registerMount((ctx) => privacyPageMount(ctx.settings.VITE_WEB_PRIVACY_URL));
