/*
 * Exercises the failure rule for service replies: which statuses pass, what message a failure
 * carries and when the sign-out callback runs. The replies are real Response objects built in
 * memory, so nothing is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkReply, failureMessage } from './reply';

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('checkReply', () => {
  it('passes a 2xx reply on unread', async () => {
    const reply = new Response(null, { status: 204 });
    await expect(checkReply(reply, vi.fn())).resolves.toBe(reply);
    expect(reply.bodyUsed).toBe(false);
  });

  it.each([
    [400, { error: 'Bad body' }, 'Bad body'],
    [500, {}, ''],
    [404, { error: null }, ''],
    [403, { error: 42 }, '42'],
  ])('fails a %i with the error text', async (status, body, message) => {
    // Given an Error, toThrow compares the whole message. A plain string would match as a
    // substring, and the '' rows would then accept any message.
    await expect(checkReply(json(status, body), vi.fn())).rejects.toThrow(
      new Error(message as string),
    );
  });

  it('signs out on a 401 before the body is read', async () => {
    const order: string[] = [];
    const reply = json(401, { error: 'Token expired' });
    // Saved before the override so that the wrapper does not call itself, and bound because json
    // must run on its own Response.
    const read = reply.json.bind(reply);
    reply.json = () => {
      order.push('read');
      return read();
    };
    await expect(checkReply(reply, () => order.push('logout'))).rejects.toThrow('Token expired');
    expect(order).toEqual(['logout', 'read']);
  });

  it('fails with the JSON reader’s message for a body that is not JSON', async () => {
    const reply = new Response('<html>Bad gateway</html>', { status: 502 });
    // Turns the rejection into a value; had the call succeeded, the Response would fail the
    // SyntaxError check.
    const failure = await checkReply(reply, vi.fn()).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect((failure as Error).message).not.toBe('');
  });

  it('does not sign out on other failures', async () => {
    const onUnauthorized = vi.fn();
    // The rejection is expected and dropped, as only the callback matters here.
    await checkReply(json(403, { error: 'Forbidden' }), onUnauthorized).catch(() => undefined);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('failureMessage', () => {
  it.each([
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('%o gives %j', (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
