/*
 * Checks that the message writer and the code reader agree, and pins how the reader treats texts
 * that did not come from the writer.
 */
import { describe, expect, it } from 'vitest';
import { codeFromMessage, exchangeMessage } from './signet_exchange_message';

describe('the exchange message', () => {
  it('asks for the wanted signet in exchange for the given one, the code between the marks', () => {
    // The given signet is passed first but appears last in the sentence, so the Lv.7 name precedes
    // the Lv.3 one.
    expect(exchangeMessage('K7M2PQ9XR4TZ', 'Lv.3乐爪印记', 'Lv.7乐爪印记')).toBe(
      '打开《乐爪家园》里的印记仓库，使用交换码：『K7M2PQ9XR4TZ』，用你的「Lv.7乐爪印记」交换我的「Lv.3乐爪印记」',
    );
  });

  it('gives its own code back when read from the clipboard', () => {
    expect(codeFromMessage(exchangeMessage('K7M2PQ9XR4TZ', 'a', 'b'))).toBe('K7M2PQ9XR4TZ');
    // A lone space survives the round trip because the reader does not trim.
    expect(codeFromMessage(exchangeMessage(' ', '', ''))).toBe(' ');
  });
});

describe('a code from a copied text', () => {
  // The rows without both marks probe each side of the accepted length, 11 to 13 characters: 10
  // and 14 give nothing.
  it.each([
    ['the text between the first marks', '前『AB』中『CD』后', 'AB'],
    ['nothing when the first closing mark stands first', '』x『ABCDEFGHJKLM', ''],
    ['twelve characters without marks, whole', 'ABCDEFGHJKLM', 'ABCDEFGHJKLM'],
    ['eleven characters, whole', 'ABCDEFGHJKL', 'ABCDEFGHJKL'],
    ['thirteen characters, whole', 'ABCDEFGHJKLMN', 'ABCDEFGHJKLMN'],
    ['twelve characters with only an opening mark, whole', '『BCDEFGHJKLM', '『BCDEFGHJKLM'],
    ['nothing for ten characters', 'ABCDEFGHJK', ''],
    ['nothing for fourteen characters', 'ABCDEFGHJKLMNP', ''],
    ['spaces kept as they are', '『 ABC 』', ' ABC '],
    ['nothing for an empty clipboard', '', ''],
    ['nothing for no clipboard at all', null, ''],
  ])('%s', (_name, text, code) => {
    expect(codeFromMessage(text)).toBe(code);
  });
});
