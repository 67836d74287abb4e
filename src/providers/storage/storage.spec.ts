/*
 * Runs StorageProvider against the test environment's localStorage, emptied before each test.
 * Tests of reading write the raw text directly, so that what GET parses is checked apart from what
 * SET writes. One provider serves them all, as it keeps no values of its own.
 */
import { StorageProvider } from './storage';

describe('StorageProvider', () => {
  const store = new StorageProvider();
  beforeEach(() => localStorage.clear());

  // Two conditions decide: the text must look like an array or an object with a quoted key, and it
  // must parse. "[abc]" passes the first and fails the second, so it comes back as text; "{}"
  // already fails the first.
  it.each<[string, string, unknown]>([
    ['an array with blanks around it', ' [1, 2] ', [1, 2]],
    ['an object with a quoted key', '{"token":"t"}', { token: 't' }],
    ['an object spread over lines', '{\n  "a" : 1\n}', { a: 1 }],
    ['a text that looks like an array but does not parse', '[abc]', '[abc]'],
    ['the empty object', '{}', '{}'],
    ['an object with unquoted keys', '{a:1}', '{a:1}'],
    ['a number', '5', '5'],
    ['the text null', 'null', 'null'],
    ['a JSON string', '"x"', '"x"'],
    ['plain words', 'hello', 'hello'],
  ])('GET of %s', (_name, stored, expected) => {
    localStorage.setItem('k', stored);
    expect(store.GET('k')).toEqual(expected);
  });

  it('SET stores texts unchanged and everything else as JSON', () => {
    store.SET('a', 'plain [text]');
    store.SET('b', { text: '' });
    store.SET('c', 5);
    store.SET('d', null);
    store.SET('e', {});
    expect(localStorage.getItem('a')).toBe('plain [text]');
    expect(store.GET('b')).toEqual({ text: '' });
    // SET writes 5 as "5", and GET parses arrays and objects only, so numbers and null return as
    // texts.
    expect(store.GET('c')).toBe('5');
    expect(store.GET('d')).toBe('null');
    expect(store.GET('e')).toBe('{}');
  });

  it('GET of an absent key is null, and Remove deletes', () => {
    expect(store.GET('none')).toBeNull();
    store.SET('x', [1]);
    store.Remove('x');
    expect(store.GET('x')).toBeNull();
  });

  it('GETText gives the stored text unparsed, also where GET would parse it', () => {
    localStorage.setItem('k', '["a"]');
    expect(store.GET('k')).toEqual(['a']);
    expect(store.GETText('k')).toBe('["a"]');
    expect(store.GETText('none')).toBeNull();
  });

  it('each GET parses afresh, so changing a result changes nothing stored', () => {
    store.SET('rec', { list: [1] });
    (store.GET('rec') as { list: number[] }).list.push(2);
    expect(store.GET('rec')).toEqual({ list: [1] });
  });
});
