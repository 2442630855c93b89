// The message a code's maker sends to a friend; the code stands between 『 and 』,
// where the friend's code-entry dialog looks for it.

export function exchangeMessage(code: string, myAssetName: string, otherAssetName: string): string {
  return `打开《乐爪家园》里的印记仓库，使用交换码：『${code}』，用你的「${otherAssetName}」交换我的「${myAssetName}」`;
}

/**
 * The code found in a copied text: what stands between the first 『 and the
 * first 』, or a bare text of 11 to 13 characters; empty otherwise. Nothing is trimmed.
 */
export function codeFromMessage(text: string | null | undefined): string {
  if (!text) return '';
  const open = text.indexOf('『');
  const close = text.indexOf('』');
  if (open >= 0 && close >= 0) return close < open ? '' : text.slice(open + 1, close);
  const length = Array.from(text).length;
  return length >= 11 && length <= 13 ? text : '';
}
