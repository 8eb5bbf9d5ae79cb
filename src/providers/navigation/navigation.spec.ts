import { NavParams } from './nav-params';
import { NavParamsStore } from './nav-params-store';
import { tabOf, tabPrefix } from './navigation.service';

describe('NavParamsStore', () => {
  it('hands out a new key per set and finds it again', () => {
    const store = new NavParamsStore();
    const fee = { id: 1 };
    const a = store.put({ data: fee, action: 'pay' });
    const b = store.put({ data: fee });
    expect(a).not.toBe(b);
    expect(store.get(a)).toEqual({ data: fee, action: 'pay' });
    expect(store.get(a)?.['data']).toBe(fee);
  });

  it('keeps only the most recent sets', () => {
    const store = new NavParamsStore(3);
    const keys = [1, 2, 3, 4, 5].map((n) => store.put({ n }));
    expect(store.size).toBe(3);
    expect(store.get(keys[0])).toBeUndefined();
    expect(store.get(keys[1])).toBeUndefined();
    expect(store.get(keys[4])).toEqual({ n: 5 });
  });

  it('reads an unknown or absent key as nothing', () => {
    const store = new NavParamsStore();
    expect(store.get('99')).toBeUndefined();
    expect(store.get(null)).toBeUndefined();
  });
});

describe('NavParams', () => {
  it('gives undefined for a parameter that is gone', () => {
    const params = new NavParams({ tabIndex: 0 });
    expect(params.get('tabIndex')).toBe(0);
    expect(params.get('token')).toBeUndefined();
    expect(new NavParams().get('toString')).toBeUndefined();
  });
});

describe('tab addresses', () => {
  it.each([
    ['/tabs/home', 'home', '/tabs/home'],
    ['/tabs;nav=3/home/fees;nav=4', 'home', '/tabs;nav=3/home'],
    ['/tabs/messages/chat-box?x=1', 'messages', '/tabs/messages'],
    ['/tabs', undefined, undefined],
    ['/fees', undefined, undefined],
    ['/tutorial', undefined, undefined],
  ])('%s is on tab %s', (address, tab, prefix) => {
    expect(tabOf(address)).toBe(tab);
    expect(tabPrefix(address)).toBe(prefix);
  });
});
