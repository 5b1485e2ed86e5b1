import type { Attempt, AttemptQuestion } from '../shell/api/attempts';
import { serialQueue } from '../shell/core/queue';

type Answer = Pick<AttemptQuestion, 'responseSummary' | 'answered'>;

const answerOf = ({ responseSummary, answered }: AttemptQuestion): Answer => ({
  responseSummary: responseSummary ?? '',
  answered,
});

/**
 * The writes of one attempt page, in order. Answers are saved one after another; grading
 * waits until every save asked for before it has settled, and once grading has begun no
 * save starts. Only one grade request is under way at a time, and after a success no other
 * is sent; a failed one lets the learner finish again.
 *
 * A failed save puts back the answer the service last stored for that question, unless a
 * later choice of the same question is already on its way; a choice refused because grading
 * has begun is undone at once. Either way the learner sees what the service holds and can
 * choose again.
 */
export class AttemptSession {
  private readonly saves = serialQueue();
  private grading = false;
  private graded = false;
  /** Per question: what the service holds, and the number of the latest save asked for. */
  private readonly stored = new Map<AttemptQuestion, Answer>();
  private readonly latest = new Map<AttemptQuestion, number>();
  /** Per question: the answer of the latest save asked for. */
  private readonly requested = new Map<AttemptQuestion, Answer>();
  private asked = 0;

  constructor(attempt: Attempt | undefined) {
    for (const question of attempt?.questions ?? []) this.stored.set(question, answerOf(question));
  }

  /** Whether a grade request has been asked for and has not failed. */
  get closed(): boolean {
    return this.grading || this.graded;
  }

  /**
   * Saves the question's answer as the page now holds it, after the saves before it.
   * `redraw` runs when the page's answer is put back. Rejects with the save's failure.
   */
  save(question: AttemptQuestion, send: () => Promise<unknown>, redraw: () => void): Promise<void> {
    const before = this.stored.get(question) ?? { responseSummary: '', answered: false };
    if (this.closed) {
      Object.assign(question, this.requested.get(question) ?? before);
      redraw();
      return Promise.resolve();
    }
    const mine = ++this.asked;
    const sent = answerOf(question);
    this.latest.set(question, mine);
    this.requested.set(question, sent);
    return this.saves.run(async () => {
      try {
        await send();
        this.stored.set(question, sent);
      } catch (failure) {
        if (this.latest.get(question) === mine) {
          const kept = this.stored.get(question) ?? before;
          Object.assign(question, kept);
          this.requested.set(question, kept);
          redraw();
        }
        throw failure;
      }
    });
  }

  /**
   * Grades the attempt once every earlier save has settled; undefined (and nothing sent)
   * while a grade request is under way or after one succeeded. The promise rejects with the
   * grade request's failure, after which grading may be asked for again.
   */
  grade(send: () => Promise<unknown>): Promise<void> | undefined {
    if (this.closed) return undefined;
    this.grading = true;
    return (async () => {
      try {
        await this.saves.idle();
        await send();
        this.graded = true;
      } finally {
        this.grading = false;
      }
    })();
  }
}

const sessions = new WeakMap<object, AttemptSession>();

/** The session of an attempt page, made on first use for the page's attempt block. */
export function sessionOf(block: { readonly attempt?: Attempt }): AttemptSession {
  let session = sessions.get(block);
  if (!session) {
    session = new AttemptSession(block.attempt);
    sessions.set(block, session);
  }
  return session;
}
