import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { PasswordFormComponent, type PasswordAccount } from './password-form.component';
import { must } from '../../../testing/must';

function render() {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' })],
  });
  const account: PasswordAccount = { username: signal(''), password: signal('') };
  const fixture = TestBed.createComponent(PasswordFormComponent);
  fixture.componentRef.setInput('section', 'login');
  fixture.componentRef.setInput('submitKey', 'login.login');
  fixture.componentRef.setInput('account', account);
  const signIns: unknown[] = [];
  fixture.componentInstance.signIn.subscribe(() => signIns.push(true));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The fields in their order: the user name, then the password.
  const field = (name: 'username' | 'password') =>
    root.querySelectorAll('ion-input')[name === 'username' ? 0 : 1] as HTMLElement & {
      value?: unknown;
    };
  return { fixture, account, signIns, root, field };
}

/** The event an ion-input sends as the user types. */
function typed(detail: unknown): Event {
  return new CustomEvent('ionInput', { detail, bubbles: true });
}

describe('PasswordFormComponent', () => {
  it.each([
    ['username', { value: 'ann.b' }, 'ann.b'],
    ['password', { value: ' s3cret ' }, ' s3cret '],
    ['username', { value: null }, ''],
    ['password', null, ''],
  ] as const)('typing in the %s field gives the page %j as %j', (name, detail, expected) => {
    const kit = render();
    const other = name === 'username' ? 'password' : 'username';
    kit.account[name].set('before');
    kit.account[other].set('other');
    kit.field(name).dispatchEvent(typed(detail));
    expect(kit.account[name]()).toBe(expected);
    expect(kit.account[other]()).toBe('other');
  });

  it("shows the page's values in the fields, also when the page empties them", async () => {
    const kit = render();
    kit.account.username.set('ann.b');
    kit.account.password.set('pw');
    kit.fixture.detectChanges();
    await kit.fixture.whenStable();
    const value = (name: 'username' | 'password') => kit.field(name).value;
    expect([value('username'), value('password')]).toEqual(['ann.b', 'pw']);
    kit.field('password').dispatchEvent(typed({ value: 'pw2' }));
    kit.account.password.set('');
    kit.fixture.detectChanges();
    await kit.fixture.whenStable();
    expect(value('password')).toBe('');
  });

  it('a submit signs in once and is kept from reloading the page', () => {
    const kit = render();
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    must(kit.root.querySelector('form')).dispatchEvent(submit);
    expect(kit.signIns).toHaveLength(1);
    expect(submit.defaultPrevented).toBe(true);
  });
});
