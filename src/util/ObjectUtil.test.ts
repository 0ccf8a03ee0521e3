import { ObjectUtil } from './ObjectUtil';

describe('ObjectUtil', () => {
  it.each([
    [null, true], [undefined, true], ['', true], [[], true], [new Map(), true], [{}, true],
    [' ', false], [0, false], [false, false], [['a'], false], [new Map([['a', 1]]), false], [{ a: 1 }, false],
  ])('isEmpty(%j) is %s', (v, empty) => {
    expect(ObjectUtil.isEmpty(v)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(v)).toBe(!empty);
  });
});
