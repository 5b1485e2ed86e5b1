import { Task, TaskStatus, type TaskConfig } from '@lit/task';
import type { ReactiveControllerHost } from 'lit';

/**
 * The loading of a component's own data: Lit's `Task`, run when its arguments change, whose
 * signal also aborts when the component leaves the document, so nothing is fetched for a
 * screen that is gone. A run cut short that way starts again if the component comes back.
 * A run started while another is under way aborts that one.
 *
 *     private readonly loading = new LoadTask(this, {
 *       args: () => [this.course] as const,
 *       task: ([course], { signal }) => readEnrolment(selfLoadingTransport(api, { signal }), course),
 *     });
 */
export class LoadTask<
  const A extends readonly unknown[] = readonly unknown[],
  R = unknown,
> extends Task<A, R> {
  private interrupted = false;

  constructor(host: ReactiveControllerHost, config: TaskConfig<A, R>) {
    super(host, config);
  }

  hostDisconnected(): void {
    if (this.status !== TaskStatus.PENDING) return;
    this.interrupted = true;
    this.abort(new DOMException('The component left the document.', 'AbortError'));
  }

  hostConnected(): void {
    if (!this.interrupted) return;
    this.interrupted = false;
    void this.run();
  }
}
