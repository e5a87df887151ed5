import { Store } from './store';

function storeWithCodes(...codes: string[]): Store {
  const queue = [...codes];
  return new Store(() => queue.shift() ?? '9999');
}

describe('SMS codes', () => {
  test('a new code replaces the one sent before', () => {
    const store = storeWithCodes('1111', '2222');
    store.sendCode('79161234567');
    store.sendCode('79161234567');
    expect(store.redeemCode('79161234567', '1111')).toBeUndefined();
    expect(store.redeemCode('79161234567', '2222')).toMatch(/^[0-9a-f]+$/);
  });

  test('codes of different phones do not mix', () => {
    const store = storeWithCodes('1111', '2222');
    store.sendCode('79161234567');
    store.sendCode('79160000000');
    expect(store.redeemCode('79160000000', '1111')).toBeUndefined();
    expect(store.redeemCode('79161234567', '1111')).toBeDefined();
  });

  test.each(['79161234567', '+79161234567', '+7 916 123-45-67'])(
    'the last code can be looked up as %s',
    (written) => {
      const store = storeWithCodes('4321');
      store.sendCode('79161234567');
      expect(store.lastCode(written)).toBe('4321');
    },
  );
});
