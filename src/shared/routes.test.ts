import { routeId } from './routes';

describe('routeId', () => {
  it.each([
    [{ id: '42' }, 42n],
    [{ id: '0' }, 0n],
    [{ id: '-7' }, -7n],
    [{ id: '9007199254740993' }, 9007199254740993n],
    [{ id: '9223372036854775807' }, 9223372036854775807n],
    [{ id: '-9223372036854775808' }, -9223372036854775808n],
  ])('reads %j exactly', (params, id) => {
    expect(routeId(params)).toBe(id);
  });

  it.each([
    ['no params', undefined],
    ['no id', {}],
    ['a number', { id: 42 }],
    ['an empty text', { id: '' }],
    ['a fraction', { id: '4.2' }],
    ['leading zeros', { id: '042' }],
    ['a sign only', { id: '-' }],
    ['spaces', { id: ' 42' }],
    ['hexadecimal', { id: '0x2a' }],
    ['above the 64-bit range', { id: '9223372036854775808' }],
    ['below the 64-bit range', { id: '-9223372036854775809' }],
  ])('gives nothing for %s', (_case, params) => {
    expect(routeId(params)).toBeUndefined();
  });
});
