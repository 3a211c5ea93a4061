import { parseMediaType } from './media_type';

describe('parseMediaType', () => {
  it.each<[string, string, string, [string, string][]]>([
    ['application/json', 'application', 'json', []],
    ['Application/JSON', 'application', 'json', []],
    ['application/json;charset=utf-8', 'application', 'json', [['charset', 'utf-8']]],
    ['application/json; CHARSET=UTF-8', 'application', 'json', [['charset', 'UTF-8']]],
    ['application/json \t; charset=utf-8', 'application', 'json', [['charset', 'utf-8']]],
    ['application/json; charset="utf-8"', 'application', 'json', [['charset', 'utf-8']]],
    ['text/plain; title="a \\"b\\" ; c"', 'text', 'plain', [['title', 'a "b" ; c']]],
    [
      'text/plain; a=1; b="" ;c=3',
      'text',
      'plain',
      [
        ['a', '1'],
        ['b', ''],
        ['c', '3'],
      ],
    ],
    ['text/plain;;charset=utf-8;', 'text', 'plain', [['charset', 'utf-8']]],
    [
      'text/plain; charset=latin1; charset=utf-8',
      'text',
      'plain',
      [
        ['charset', 'latin1'],
        ['charset', 'utf-8'],
      ],
    ],
    ['application/vnd.api+json ', 'application', 'vnd.api+json', []],
  ])('%j is %s/%s with its parameters', (header, type, subtype, parameters) => {
    expect(parseMediaType(header)).toEqual({ type, subtype, parameters });
  });

  it.each([
    '',
    'json',
    'application/',
    '/json',
    'application /json',
    'application/json charset=utf-8',
    'application/json; charset',
    'application/json; charset=',
    'application/json; charset = utf-8',
    'application/json; charset="utf-8',
    'application/json; charset="utf-8"x',
    'application/json; charset=utf 8',
    'application/json, text/html',
    'application/jsön',
  ])('%j is not a media type', (header) => {
    expect(parseMediaType(header)).toBeUndefined();
  });
});
