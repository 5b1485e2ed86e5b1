/*
 * Checks which permissions pages get, first as a plain decision and then through a running host.
 * The table calls permissionDecision directly; the other tests call the handlers that the host
 * installed on ready, as Electron's session would, with the user's answer set through boxResponse.
 * Answers to a question arrive by promise, so settle comes before reading what was granted.
 */
import { describe, expect, it } from 'vitest';
import { started, settle } from './host-fakes';
import { permissionDecision } from './permissions';

describe('permissions', () => {
  // For "media" the address decides: the application's own pages and file: addresses are refused
  // without a question, and only the https page leads to one.
  it.each([
    ['fullscreen', 'app://larkmoor/courses', 'allow'],
    ['fullscreen', 'https://meet.example.org/room', 'allow'],
    ['clipboard-sanitized-write', 'app://larkmoor/courses', 'allow'],
    ['media', 'app://larkmoor/courses', 'deny'],
    ['media', 'https://meet.example.org/room', 'ask'],
    ['media', 'file:///etc/passwd', 'deny'],
    ['geolocation', 'https://meet.example.org/room', 'deny'],
    ['notifications', 'https://meet.example.org/room', 'deny'],
    ['openExternal', 'https://meet.example.org/room', 'deny'],
  ] as const)('%s for %s: %s', (permission, url, decision) => {
    expect(permissionDecision(permission, url)).toBe(decision);
  });

  it('asks the user before an outside page gets the camera and microphone', async () => {
    const world = await started('linux');
    const granted: boolean[] = [];
    // Index 0 is "Allow" in the buttons checked below. The message must name the origin only,
    // without the path "/room/1".
    world.boxResponse = () => Promise.resolve({ response: 0 });
    world.permissionRequest!('media', (g) => granted.push(g), {
      requestingUrl: 'https://meet.example.org/room/1',
    });
    await settle();
    expect(world.boxes.at(-1)!.options).toMatchObject({
      type: 'question',
      buttons: ['Allow', 'Deny'],
      message: 'https://meet.example.org asks to use your camera and microphone.',
    });
    world.boxResponse = () => Promise.resolve({ response: 1 });
    world.permissionRequest!('media', (g) => granted.push(g), {
      requestingUrl: 'https://meet.example.org/room/1',
    });
    // Refused at once without a box, so its false is pushed before the answer to the media request
    // above; both are false, so the expected list does not show that order.
    world.permissionRequest!('geolocation', (g) => granted.push(g), {
      requestingUrl: 'https://meet.example.org/room/1',
    });
    await settle();
    expect(granted).toEqual([true, false, false]);
    // A check needs an immediate yes or no, so a permission that would have to be asked for counts
    // as no, even though the user allowed one request earlier.
    expect(world.permissionCheck!('media', 'https://meet.example.org')).toBe(false);
    expect(world.permissionCheck!('fullscreen', 'app://larkmoor')).toBe(true);
  });

  it('refuses the camera when the question cannot be put', async () => {
    const world = await started('linux');
    world.boxResponse = () => Promise.reject(new Error('no display'));
    const granted: boolean[] = [];
    world.permissionRequest!('media', (g) => granted.push(g), {
      requestingUrl: 'https://meet.example.org/room/1',
    });
    await settle();
    // Exactly one answer is expected: the page must neither be left waiting nor be answered twice.
    expect(granted).toEqual([false]);
  });
});
