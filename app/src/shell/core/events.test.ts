/*
 * Checks `emit` and `listen` both at run time and in the type checker, using bare `EventTarget`
 * objects, so no DOM element is needed. Dispatch is synchronous, so each case emits and then reads
 * its array directly, without waiting.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { emit, listen } from './events';

class Form extends EventTarget {
  /**
   * `declare` emits no field, so this map exists only for the type checker to infer names and
   * details from.
   */
  declare readonly eventDetails?: { submit: { name: string }; reset: void };
}

describe('emit and listen', () => {
  it('dispatch a plain Event without a detail and a CustomEvent with one, not bubbling', () => {
    const target = new EventTarget();
    const heard: Event[] = [];
    listen(target, 'close', (event) => heard.push(event));
    listen(target, 'select-card', (event) => {
      expectTypeOf(event.detail).toEqualTypeOf<string>();
      heard.push(event);
    });
    emit(target, 'close');
    emit(target, 'select-card', 'users', { bubbles: true });
    // `heard` is typed `Event[]`, so the constructor name is what tells a plain `Event` from a
    // `CustomEvent` here.
    expect(heard.map((e) => [e.constructor.name, e.type, e.bubbles])).toEqual([
      ['Event', 'close', false],
      ['CustomEvent', 'select-card', true],
    ]);
    expect((heard[1] as CustomEvent).detail).toBe('users');
  });

  it('take a component’s own events with their own details', () => {
    const form = new Form();
    const records: { name: string }[] = [];
    const stop = listen(form, 'submit', (event) => records.push(event.detail));
    emit(form, 'submit', { name: 'Week 1' });
    emit(form, 'reset');
    // Must come before the last emit: `records` then keeps one entry, not two.
    stop();
    emit(form, 'submit', { name: 'unheard' });
    expect(records).toEqual([{ name: 'Week 1' }]);
    // the client's own names still apply to it
    expectTypeOf(listen(form, 'close', () => undefined)).toBeFunction();
  });

  it('take a detail of a type the component leaves open', () => {
    class Picker<T> extends EventTarget {
      declare readonly eventDetails?: { pick: T };
      pick(record: T) {
        // `T` is still open here, so the conditional `DetailArgs<T>` cannot resolve; the overload
        // taking `detail: M[K]` accepts the record.
        return emit(this, 'pick', record, { composed: true });
      }
    }
    const picker = new Picker<{ id: number }>();
    const picked: { id: number }[] = [];
    listen(picker, 'pick', (event) => picked.push(event.detail));
    picker.pick({ id: 4 });
    expect(picked).toEqual([{ id: 4 }]);
  });
});
