import type { Attempt, AttemptQuestion } from '../../shell/api/attempts';
import { serialQueue } from '../../shell/core/queue';

type Answer = Pick<AttemptQuestion, 'responseSummary' | 'answered'>;

const NO_ANSWER: Answer = { responseSummary: '', answered: false };

const answerOf = ({ responseSummary, answered }: AttemptQuestion): Answer => ({
  responseSummary: responseSummary ?? '',
  answered: answered === true,
});

/** What saving one answer asks of the page. */
export interface SaveSteps {
  /** Sends the answer; any 2xx reply means the service stored it. */
  send(): Promise<unknown>;
  /** Reads the attempt as the service holds it, with its stored answers. */
  read(): Promise<Attempt | null>;
  /** Draws the page again once answers on it have been put back. */
  redraw(): void;
}

/** What grading asks of the page. */
export interface GradeSteps {
  /** Sends the grade request. */
  send(): Promise<unknown>;
  /** Reads the attempt, to learn whether the service graded it already. */
  read(): Promise<Attempt | null>;
}

/**
 * The writes of one attempt page, in order. Answers are saved one after another; grading
 * waits until every save asked for before it has settled, and once grading has begun no
 * save starts. Only one grade request is under way at a time. Once the attempt is graded no
 * other is sent, and grading again only leads to the result; after a failed one the attempt
 * is read first, since the service may have graded it although its reply was lost.
 *
 * A failed save may have been stored all the same (only its reply lost), so the attempt is
 * read again and the page shows the answers the service holds, except where a later choice
 * of the same question is already on its way. When that read fails too, the failed question
 * gets back the answer last known to be stored. A choice refused because grading has begun
 * is undone at once. Either way the learner sees what the service holds and can choose again.
 */
export class AttemptSession {
  private grading = false;
  private graded = false;
  /** A grade request failed: the service may have graded the attempt all the same. */
  private gradeUnsure = false;
  /** The saves, one after another; the first starts within the call that asks for it. */
  private readonly saves = serialQueue();
  private readonly questions: readonly AttemptQuestion[];
  /** Per question: what the service holds, and the number of the latest save asked for. */
  private readonly stored = new Map<AttemptQuestion, Answer>();
  private readonly latest = new Map<AttemptQuestion, number>();
  /** Per question: the answer of the latest save asked for. */
  private readonly requested = new Map<AttemptQuestion, Answer>();
  private asked = 0;

  constructor(attempt: Attempt | undefined) {
    this.questions = attempt?.questions ?? [];
    for (const question of this.questions) this.stored.set(question, answerOf(question));
  }

  /** Whether a grade request is under way or has succeeded. */
  get closed(): boolean {
    return this.grading || this.graded;
  }

  /**
   * Saves the question's answer as the page now holds it, after the saves before it. With
   * none before it, the request is sent at once, within the call. Rejects with the save's
   * failure once the page shows what the service holds.
   */
  save(question: AttemptQuestion, steps: SaveSteps): Promise<void> {
    if (this.closed) {
      Object.assign(
        question,
        this.requested.get(question) ?? this.stored.get(question) ?? NO_ANSWER,
      );
      steps.redraw();
      return Promise.resolve();
    }
    const mine = ++this.asked;
    const sent = answerOf(question);
    this.latest.set(question, mine);
    this.requested.set(question, sent);
    return this.saves.run(async () => {
      try {
        await steps.send();
        this.stored.set(question, sent);
      } catch (failure) {
        await this.showStored(question, mine, steps);
        throw failure;
      }
    });
  }

  /**
   * Grades the attempt once every earlier save has settled; undefined (and nothing sent)
   * while a grade request is under way. After a success it only resolves, sending nothing.
   * After a failure the attempt is read first: when it is no longer pending, grading
   * resolves without a request. Rejects with the failure, after which grading may be asked
   * for again.
   */
  grade(steps: GradeSteps): Promise<void> | undefined {
    if (this.grading) return undefined;
    if (this.graded) return Promise.resolve();
    this.grading = true;
    return (async () => {
      try {
        await this.saves.idle();
        if (this.gradeUnsure) {
          const held = await steps.read();
          if (held && held.pending === false) {
            this.graded = true;
            return;
          }
        }
        await steps.send();
        this.graded = true;
      } catch (failure) {
        this.gradeUnsure = true;
        throw failure;
      } finally {
        this.grading = false;
      }
    })();
  }

  /**
   * After save number `mine` of `failed` failed: puts the answers the service holds on the
   * page, leaving the questions whose later choice is still to be sent.
   */
  private async showStored(failed: AttemptQuestion, mine: number, steps: SaveSteps) {
    let held: Attempt | null = null;
    try {
      held = await steps.read();
    } catch {
      // Unknown: the failed question falls back on the answer last known to be stored.
    }
    const service = new Map((held?.questions ?? []).map((q) => [q.questionId, answerOf(q)]));
    for (const question of this.questions) {
      if ((this.latest.get(question) ?? 0) > mine) continue;
      const known = service.get(question.questionId);
      if (known) this.stored.set(question, known);
      else if (question !== failed) continue;
      const shown = known ?? this.stored.get(question) ?? NO_ANSWER;
      Object.assign(question, shown);
      this.requested.set(question, shown);
    }
    steps.redraw();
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
