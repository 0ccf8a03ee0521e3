/*
 * Checks the history in two layers: first the pure text functions, which turn a stored value into
 * terms and back, then the asynchronous functions that read and write it under "history". The
 * second group runs on an in-memory store that is installed anew before each test.
 */
import { addToHistory, clearHistory, parseHistory, readHistory, rememberSearchTerm } from './searchHistory';
import { keyValueStore, memoryKeyValueStore } from '../../platform/keyValueStore';
import { AppSaveInfoUtil, getString } from '../../util/AppSaveInfoUtil';

// The columns are the case name, the stored text, the searched term, the text expected after it
// and the terms read back from that text. With "a," stored, "x,y" is appended unescaped to give
// "a,x,y,", which splits into three terms.
describe('the stored search history format', () => {
  it.each([
    ['an empty history', '', 'a', 'a,', ['a']],
    ['an absent key', null, 'a', 'a,', ['a']],
    ['one term, then a new one', 'a,', 'b', 'a,b,', ['a', 'b']],
    ['a repeated term', 'a,b,', 'a', 'a,b,', ['a', 'b']],
    ['a term of blanks', 'a,', ' ', 'a, ,', ['a', ' ']],
    ['a term with a comma', 'a,', 'x,y', 'a,x,y,', ['a', 'x', 'y']],
    ['case counts', 'Apple,', 'apple', 'Apple,apple,', ['Apple', 'apple']],
  ])('%s', (_, stored, term, written, terms) => {
    const next = addToHistory(stored, term);
    expect(next).toBe(written);
    expect(parseHistory(next)).toEqual(terms);
  });

  it.each([
    ['', []],
    [null, []],
    ['a,', ['a']],
    ['a,b,c,', ['a', 'b', 'c']],
    // written without the closing comma by something else: the last term is kept
    ['a,b', ['a', 'b']],
  ])('reads %j as %j', (stored, terms) => {
    expect(parseHistory(stored)).toEqual(terms);
  });
});

describe('the stored search history', () => {
  beforeEach(() => {
    AppSaveInfoUtil.resetForTest();
    keyValueStore.useImpl(memoryKeyValueStore());
  });
  afterEach(() => keyValueStore.reset());

  it('remembers new terms once, in the order first searched, and clears to the empty text', async () => {
    await rememberSearchTerm('苹果');
    await rememberSearchTerm('龙井');
    // A repeat neither adds 苹果 again nor moves it to the end, so the order stays that of the first
    // searches.
    await rememberSearchTerm('苹果');
    expect(await getString('history')).toBe('苹果,龙井,');
    expect(await readHistory()).toEqual(['苹果', '龙井']);
    expect(await clearHistory()).toEqual([]);
    expect(await getString('history')).toBe('');
  });

  it('keeps a term another screen stored after this one read the history', async () => {
    await rememberSearchTerm('苹果');
    const seenWhenOpened = await readHistory();
    // Stands for another screen writing between this one's read and its next search. Appending to
    // the earlier list instead of the stored text would lose 淘宝好物.
    await AppSaveInfoUtil.saveString('history', '苹果,淘宝好物,');
    await rememberSearchTerm('大米');
    expect(seenWhenOpened).toEqual(['苹果']);
    expect(await getString('history')).toBe('苹果,淘宝好物,大米,');
  });
});
