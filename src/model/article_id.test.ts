import { articleIdFromText, isArticleId } from '@/model/article_id';

describe('article ids', () => {
  it.each<[string, string | undefined | null, number | undefined]>([
    ['digits', '12', 12],
    ['leading zeros', '007', 7],
    ['sixteen digits within the safe integers', '0009007199254740', 9007199254740],
    ['the largest safe integer', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['past the safe integers', '9007199254740993', undefined],
    ['zero', '0', undefined],
    ['empty', '', undefined],
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['trailing letters', '12abc', undefined],
    ['a sign', '+5', undefined],
    ['a minus', '-5', undefined],
    ['a space', ' 12', undefined],
    ['a fraction', '12.5', undefined],
    ['a whole fraction', '12.0', undefined],
    ['an exponent', '1e3', undefined],
    ['hexadecimal', '0x10', undefined],
    ['digits of another script', '١٢', undefined],
    ['full-width digits', '１２', undefined],
  ])('text: %s', (_name, text, id) => {
    expect(articleIdFromText(text)).toBe(id);
  });

  it.each<[string, unknown, boolean]>([
    ['a whole number', 123, true],
    ['12.0 in JSON', JSON.parse('12.0'), true],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, true],
    ['past the safe integers', 2 ** 53, false],
    ['zero', 0, false],
    ['a negative number', -3, false],
    ['a fraction', 12.5, false],
    ['a text', '123', false],
    ['not a number', Number.NaN, false],
    ['infinity', Infinity, false],
    ['null', null, false],
  ])('JSON value: %s', (_name, value, is) => {
    expect(isArticleId(value)).toBe(is);
  });
});
