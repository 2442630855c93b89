/*
 * Serves a fixed shop page, whose button counts taps in the browser, at a path derived from the
 * configured mall address. Importing the module registers the mount; the path is worked out once
 * per server context and then compared with each request.
 */
import { registerMount } from './server.ts';

// A stand-in for the operator's mall site that the hidden-function mode shows.
const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>商城</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #fff6ec; color: #5a3a22; }
  header { padding: 16px; font-size: 18px; font-weight: 600; }
  ul { list-style: none; margin: 0; padding: 0 12px; display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
  li { background: #fff; border-radius: 10px; padding: 12px; box-shadow: 0 1px 3px #0002; }
  .price { color: #e4572e; font-weight: 600; }
  button { margin: 16px; padding: 8px 16px; border: 0; border-radius: 16px; background: #ff9f43; color: #fff; }
</style>
</head>
<body>
<header>猫咪好物</header>
<ul>
  <li>猫爬架<div class="price">¥199</div></li>
  <li>冻干零食<div class="price">¥39</div></li>
  <li>逗猫棒<div class="price">¥12</div></li>
  <li>猫砂盆<div class="price">¥89</div></li>
</ul>
<button id="taps" type="button">加入购物车 0</button>
<script>
  let taps = 0;
  document.getElementById('taps').addEventListener('click', (event) => {
    taps += 1;
    event.target.textContent = '加入购物车 ' + taps;
  });
</script>
</body>
</html>
`;

registerMount((ctx) => {
  // Only the path of the address counts, not its host. Trailing slashes go, so both '/mall' and
  // '/mall/' lead to '/mall/h5-index/', and an address with no path leads to '/h5-index/'.
  const base = new URL(ctx.settings.VITE_MALL_URL ?? 'http://localhost/mall').pathname.replace(/\/+$/, '');
  const path = `${base}/h5-index/`;
  return (req, res, url) => {
    // The match is exact, final slash included.
    if (req.method !== 'GET' || url.pathname !== path) return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(page);
    return true;
  };
});
