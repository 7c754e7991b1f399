/*
 * Checks the starting values of the login state, how a written user type is narrowed to owner or
 * guest, and that the release flag belongs to the class and not to an instance.
 */
import { TestBed } from '@angular/core/testing';
import { LoginInfoService } from './login-info.service';

describe('LoginInfoService', () => {
  let loginInfo: LoginInfoService;

  beforeEach(() => {
    loginInfo = TestBed.inject(LoginInfoService);
  });

  it('starts as the owner with empty texts', () => {
    expect(loginInfo.isOwner).toBe(true);
    expect(loginInfo.userType).toBe('owner');
    expect([loginInfo.loginId, loginInfo.operatorToken, loginInfo.osType]).toEqual(['', '', '']);
    expect(loginInfo.prevSameLoginId).toBe(true);
  });

  it.each([
    ['', 'owner', true],
    ['owner', 'owner', true],
    ['guest', 'guest', false],
    ['GUEST', 'guest', false],
    ['member', 'guest', false],
    [{}, 'guest', false],
    [undefined, 'guest', false],
  ])('user type written as %j reads %s', (written, read, owner) => {
    // A fresh service already reads as owner, so starting from guest proves that the owner rows
    // really change the type.
    loginInfo.userType = 'guest';
    loginInfo.userType = written;
    expect(loginInfo.userType).toBe(read);
    expect(loginInfo.isOwner).toBe(owner);
  });

  it('keeps the once-per-run release flag on the class, not per instance', () => {
    // The static flag outlives this test, so its earlier value is put back even when an
    // expectation fails.
    const saved = LoginInfoService.isLoginOperateRelease;
    try {
      LoginInfoService.isLoginOperateRelease = true;
      expect(new LoginInfoService()).not.toHaveProperty('isLoginOperateRelease');
      expect(LoginInfoService.isLoginOperateRelease).toBe(true);
    } finally {
      LoginInfoService.isLoginOperateRelease = saved;
    }
  });
});
