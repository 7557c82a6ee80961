/*
 * Runs the guard with the current user replaced by a guest, an account or null, and checks both
 * its answer and whether it sent the visitor elsewhere.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import Parse from 'parse';
import { account, guest } from '../../../testing/helpers';
import { AuthGuard } from './auth-guard';

describe('AuthGuard', () => {
  afterEach(() => vi.restoreAllMocks());

  function guardWith(user: Parse.User | null) {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    vi.spyOn(Parse.User, 'current').mockReturnValue(user as Parse.User);
    // The stub keeps the real router from looking for "1" in an empty route table, and records the
    // call.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { guard: TestBed.inject(AuthGuard), navigate };
  }

  it.each([
    ['an anonymous guest', guest],
    ['a signed-in account', account],
  ])('lets %s through without navigating', (_who, user) => {
    const { guard, navigate } = guardWith(user());

    expect(guard.canActivate()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('turns a visitor without any user away to the tabbed area\'s start', () => {
    const { guard, navigate } = guardWith(null);

    expect(guard.canActivate()).toBe(false);
    // The answer false alone would leave the visitor where they were, so exactly one navigation
    // has to go with it.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['1']);
  });
});
