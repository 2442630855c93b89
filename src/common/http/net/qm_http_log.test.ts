import { describe, expect, it } from 'vitest';
import { httpLogLines, type HttpLogEntry } from './qm_http_log';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VySWQiOiJ1MSJ9.c2lnbmF0dXJl';

function entry(overrides: Partial<HttpLogEntry>): HttpLogEntry {
  return {
    statusCode: 200,
    method: 'POST',
    baseUrl: 'https://api.example',
    path: '/asset/getAsset',
    requestData: {},
    responseBody: '',
    ...overrides,
  };
}

describe('httpLogLines', () => {
  it('writes the head, the request data and the response', () => {
    const lines = httpLogLines(entry({ requestData: { assetId: 'a1' }, responseBody: '{"returnCode":"0"}' }));
    expect(lines).toEqual([
      '------------------- Http Log -------------------\n[statusCode]:   200\n' +
        '[request   ]:   method: POST  baseUrl: https://api.example  path: /asset/getAsset',
      '[reqdata   ]:   {"assetId":"a1"}',
      '[response  ]:   {"returnCode":"0"}',
    ]);
  });

  it('never shows the token, a password digest or the encrypted body', () => {
    const digest = 'e10adc3949ba59abbe56e057f20f883e';
    const text = httpLogLines(
      entry({
        requestData: { accountName: '138', password: digest, newPwd: digest, accessToken: token, body: 'c2VjcmV0' },
        responseBody: JSON.stringify({ returnCode: '0', data: { accessToken: token, list: [{ accessToken: token }] } }),
      }),
    ).join('\n');
    expect(text).not.toContain(token);
    expect(text).not.toContain(digest);
    expect(text).not.toContain('c2VjcmV0');
    expect(text).toContain('"accountName":"138"');
  });

  it('never shows an identity number, sent or in a profile status', () => {
    const certId = '11010519491231002X';
    const status = { type: 'USER_PASSED_REAL_NAME_CERTIFICATION', statusValue: JSON.stringify({ certName: '张三', certId }) };
    const text = httpLogLines(
      entry({
        requestData: { certId, certName: '张三' },
        responseBody: JSON.stringify({ returnCode: '0', data: { user: { userStatuses: [status] } } }),
      }),
    ).join('\n');
    expect(text).not.toContain(certId);
    expect(text).toContain('"type":"USER_PASSED_REAL_NAME_CERTIFICATION"');
  });

  it.each(['/team/getTeam', '/team/getWaitingActivation'])('never shows the members of %s', (path) => {
    const body = JSON.stringify({ returnCode: '0', data: { list: [{ primaryMobile: '13912345678', nickname: '喵友5678' }] } });
    const text = httpLogLines(entry({ path, responseBody: body })).join('\n');
    expect(text).not.toContain('13912345678');
    expect(text).not.toContain('喵友');
    expect(text).toContain(`[response  ]:   ***(${body.length})`);
  });

  it.each([
    [512, 1],
    [513, 2],
    [1025, 3],
  ])('a text of %i characters takes %i lines', (length, count) => {
    const lines = httpLogLines(entry({ responseBody: 'r'.repeat(length) })).filter((line) => line.startsWith('[response  ]:   '));
    expect(lines).toHaveLength(count);
    expect(lines.map((line) => line.slice(16)).join('')).toBe('r'.repeat(length));
  });
});
