import type { KindFactory } from './create-flow';

/**
 * The create flows the course page's kind picker offers for kinds whose screens are not the
 * course screens' (the test kinds), by the picker's kind word. The route table offers them
 * when it loads the course screens, so they are here before a picker opens. Kept apart from
 * the flows themselves so that the route table, which the first screen loads, stays small.
 */
const offered = new Map<string, KindFactory>();

/** Offers create flows to the course page's picker, by kind word. */
export function offerCreateFlows(flows: Readonly<Record<string, KindFactory>>): void {
  for (const [word, flow] of Object.entries(flows)) offered.set(word, flow);
}

/** The create flow offered for a kind word; none while none has been offered. */
export function offeredCreateFlow(word: string): KindFactory | undefined {
  return offered.get(word);
}
