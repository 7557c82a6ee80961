/*
 * Checks which requests the installation service sends and how answers and failures reach the
 * caller, with Angular's HTTP testing controller in place of the network. A request test starts
 * the call, claims the pending request, then answers or fails it before awaiting the promise,
 * which can't settle earlier. The current user is faked by a spy, because the session header
 * depends on it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { environment } from '../../environments/environment';
import { InstallationIdSource, InstallationService } from './installation.service';

describe('InstallationService', () => {
  let http: HttpTestingController;
  let service: InstallationService;
  const url = (id: string) => `${environment.serverUrl}/installations/${id}`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: InstallationIdSource, useValue: { getId: vi.fn(async () => 'inst-1') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(InstallationService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation claimed.
    http.verify();
    // Puts the real `Parse.User.current` back, so a faked user doesn't carry over into the next
    // test.
    vi.restoreAllMocks();
  });

  // `undefined` stands for no user at all, an empty text for a user without a session. Both must
  // lead to a request without the session header.
  function signIn(sessionToken: string | undefined): void {
    // The fake user needs only `getSessionToken`, the one method the service calls on it.
    vi.spyOn(Parse.User, 'current').mockReturnValue(
      sessionToken === undefined ? null : ({ getSessionToken: () => sessionToken } as unknown as Parse.User),
    );
  }

  it('takes the id from the push bridge', async () => {
    expect(await service.getId()).toBe('inst-1');
  });

  describe.each([
    { label: 'without a current user', sessionToken: undefined, headers: { 'X-Parse-Application-Id': environment.appId } },
    { label: 'with an anonymous user without session yet', sessionToken: '', headers: { 'X-Parse-Application-Id': environment.appId } },
    {
      label: 'with a signed-in customer',
      sessionToken: 'r:session-1',
      headers: { 'X-Parse-Application-Id': environment.appId, 'X-Parse-Session-Token': 'r:session-1' },
    },
  ])('$label', ({ sessionToken, headers }) => {
    // Turns the headers into a plain object so that `toEqual` compares the whole set; an
    // unexpected extra header fails the test too.
    const sent = (request: ReturnType<HttpTestingController['expectOne']>) =>
      Object.fromEntries(request.request.headers.keys().map((key) => [key, request.request.headers.get(key)]));

    it('reads the record with only the application id and the session', async () => {
      // Must come before the call, since the service reads the session while it builds the
      // request.
      signIn(sessionToken);
      const record = service.getOne('inst-1');

      const request = http.expectOne(url('inst-1'));
      expect(request.request.method).toBe('GET');
      expect(sent(request)).toEqual(headers);
      request.flush({ objectId: 'inst-1', isPushEnabled: false });

      expect(await record).toEqual({ objectId: 'inst-1', isPushEnabled: false });
    });

    it('writes the fields as JSON with the same headers', async () => {
      signIn(sessionToken);
      const fields = { user: null, isPushEnabled: true, pushType: 'gcm', deviceToken: 'tok' };
      const answer = service.save('inst-1', fields);

      const request = http.expectOne(url('inst-1'));
      expect(request.request.method).toBe('PUT');
      expect(sent(request)).toEqual(headers);
      // Compares the serialized text because `user: null` has to survive in it: `null` clears the
      // owner, while an `undefined` field would be dropped from the JSON.
      expect(request.request.serializeBody()).toBe(JSON.stringify(fields));
      request.flush({ updatedAt: '2025-01-01T00:00:00.000Z' });

      expect(await answer).toEqual({ updatedAt: '2025-01-01T00:00:00.000Z' });
    });
  });

  it('writes an empty record when no fields are given', () => {
    // The promise is deliberately not awaited: the request is never answered, so it would stay
    // pending.
    void service.save('inst-1');

    expect(http.expectOne(url('inst-1')).request.serializeBody()).toBe('{}');
  });

  it('keeps the id inside its path segment', () => {
    void service.getOne('../users/x?where=1');

    // Slashes, the question mark and the equals sign are escaped while the dots stay, so the id
    // can neither change the path nor add a query.
    http.expectOne(url('..%2Fusers%2Fx%3Fwhere%3D1'));
  });

  // Covers both ways a request can fail: an answer with an error status, and no answer at all.
  it.each([
    { label: 'an error status', fail: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ code: 101 }, { status: 404, statusText: 'Not Found' }) },
    { label: 'no connection', fail: (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')) },
  ])('fails a read and a write on $label', async ({ fail }) => {
    const read = service.getOne('inst-1');
    // Matching by method is enough, because the read is the only request pending here; the write
    // starts after it has failed.
    fail(http.expectOne({ method: 'GET' }));
    await expect(read).rejects.toBeTruthy();

    const write = service.save('inst-1', { isPushEnabled: true });
    fail(http.expectOne({ method: 'PUT' }));
    await expect(write).rejects.toBeTruthy();
  });
});
