import { LosslessNumber } from '../../model/base/json';
import { maskBody, maskHeaders, maskQueryMap, maskUrl } from './logMask';
import { buildQuery, encodeQueryComponent } from './query';

describe('query encoding', () => {
  it.each([
    ['letters, digits and - . _ ~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['a blank becomes +', 'a b', 'a+b'],
    ['a plus is encoded', 'a+b', 'a%2Bb'],
    ["* ! ' ( ) are encoded", "*!'()", '%2A%21%27%28%29'],
    ['reserved characters are encoded', '&=?/#%:@', '%26%3D%3F%2F%23%25%3A%40'],
    ['Chinese as UTF-8 bytes', '张三', '%E5%BC%A0%E4%B8%89'],
    ['a blank beside Chinese', '王 五', '%E7%8E%8B+%E4%BA%94'],
    ['an emoji as four bytes', '😀', '%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['keys in the order given', { pageNum: 1, pageSize: 5 }, 'pageNum=1&pageSize=5'],
    ['null and undefined as the bare key', { a: null, b: undefined, c: 'x' }, 'a&b&c=x'],
    ['the empty text as key=', { content: '' }, 'content='],
    [
      'numbers in decimal, truth values as words',
      { n: -3, r: 1.5, t: true, f: false },
      'n=-3&r=1.5&t=true&f=false',
    ],
    ['a real that is whole keeps its point', { r: new LosslessNumber('12.0') }, 'r=12.0'],
    ['time texts', { endTime: '2024-03-05 14:07:09' }, 'endTime=2024-03-05+14%3A07%3A09'],
    ['no entries', {}, ''],
  ])('%s', (_name, params, query) => {
    expect(buildQuery(params)).toBe(query);
  });
});

describe('log masking', () => {
  it.each([
    [
      'password and code values',
      'https://h/x?account=a&password=p%20w&code=123456',
      'https://h/x?account=a&password=***&code=***',
    ],
    ['a bare key stays bare', 'https://h/x?code&b=1', 'https://h/x?code&b=1'],
    ['an encoded key', 'https://h/x?pass%77ord=1', 'https://h/x?pass%77ord=***'],
    ['no query', 'https://h/x', 'https://h/x'],
    [
      'other keys untouched',
      'https://h/x?telephone=138&codes=1',
      'https://h/x?telephone=138&codes=1',
    ],
  ])('masks %s in a URL', (_name, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks secret query values, headers and members, and keeps their keys', () => {
    expect(maskQueryMap({ code: '1', password: 'p', status: null, username: 'u' })).toEqual({
      code: '***',
      password: '***',
      status: null,
      username: 'u',
    });
    expect(maskHeaders({ 'WEB-TOKEN': 't', Accept: '*/*' })).toEqual({
      'WEB-TOKEN': '***',
      Accept: '*/*',
    });
    expect(maskBody('{"data":{"webToken":"a\\"b","n":1,"password":7}}')).toBe(
      '{"data":{"webToken":"***","n":1,"password":"***"}}',
    );
  });
});
